
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { UserDefaults } from '@/App/data/UserDefaults';
import { ApiException } from '@/App/exceptions/ApiException';
import { AppException } from '@/App/exceptions/AppException';
import type { PregnancyOutcome } from '@/App/model/PregnancyEnding';
import { dashboardStateObserver } from '@/App/cycle/dashboardStateObserver';
import type { PregnancyManager } from '@/App/cycle/PregnancyManager';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';

import { withUndo } from '../withUndo';

/**
 * Leaves pregnancy mode; true once it is off, with the offer to undo it for a few seconds (which shows
 * the pregnancy dashboard again). Leaving waits for the server, so a failed request keeps pregnancy
 * mode on and tells the user why; anything else is a fault and goes to the crash reports.
 */
export async function leavePregnancy(manager: PregnancyManager, outcome: PregnancyOutcome = 'unsaid', hidePregnancyContent = false): Promise<boolean> {
  try {
    // Undo puts back the pregnancy and the record of how the one before ended (or none).
    const endingBefore = UserDefaults.shared.getPregnancyEnding();
    await withUndo(
      'pregnancy.exited',
      () => manager.exit(outcome, hidePregnancyContent),
      () => {
        UserDefaults.shared.setPregnancyEnding(endingBefore).catch((error: unknown) => CrashReports.report(error));
        dashboardStateObserver.next();
      },
    );
    return true;
  } catch (error) {
    if (error instanceof AppException || error instanceof ApiException) showErrorToast(error.message);
    else CrashReports.report(error);
    return false;
  }
}
