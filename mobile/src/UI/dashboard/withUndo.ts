import { Localization } from '@/App/localization/Localization';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { CycleUndo } from '@/App/cycle/CycleUndo';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showUndoToast } from '@/UI/widgets/toasts/showUndoToast';

/**
 * Runs a one-tap cycle action and offers, for a few seconds, to take it back: the toast says what was
 * saved, and its "Undo" restores what the action changed. `undone` runs after a restore (the pregnancy
 * dashboard is shown again, say).
 */
export async function withUndo(textKey: string, action: () => Promise<void>, undone?: () => void): Promise<void> {
  const undo = await CycleUndo.record(action);
  if (!undo.changedAnything) return;
  showUndoToast(Localization.t(textKey), () => {
    undo
      .undo()
      .then((restored) => {
        if (restored) undone?.();
      })
      .catch((error: unknown) => {
        // Only the phone's own store can fail here; the action's change then stays.
        CrashReports.report(error);
        showErrorToast(Localization.t('error.something_went_wrong'));
      });
  });
}
