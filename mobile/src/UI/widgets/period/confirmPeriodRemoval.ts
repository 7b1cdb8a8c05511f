import type { TranslationArgs } from '@/App/localization/Localization';
import type { PeriodEntry } from '@/App/periods/PeriodEntry';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { showAlertDialog } from '@/UI/widgets/dialog/showAlertDialog';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showSuccessToast } from '@/UI/widgets/toasts/showSuccessToast';

type Translate = (key: string, args?: TranslationArgs) => string;

/**
 * Asks her to confirm the removal of one of her periods (from all her devices), removes it, says so and
 * calls `onRemoved`. A failure of the phone's own store is told and leaves the period as it was.
 */
export function confirmPeriodRemoval(period: PeriodEntry, t: Translate, onRemoved: () => void): void {
  showAlertDialog({
    title: t('period_history.remove_confirm_title'),
    content: t('period_history.remove_confirm_message'),
    confirmLabel: t('period_history.remove_confirm'),
    onConfirm: async (dialog) => {
      try {
        await PeriodHistory.shared.remove(period.id);
      } catch (error) {
        CrashReports.report(error);
        showErrorToast(t('error.something_went_wrong'));
        dialog.close();
        return;
      }
      dialog.close();
      showSuccessToast(t('period_history.removed'));
      onRemoved();
    },
  });
}
