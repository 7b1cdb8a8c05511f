
import { CrashReports } from '@/App/service/CrashReports';
import { ApiException } from '@/App/exceptions/ApiException';
import { AppException } from '@/App/exceptions/AppException';
import type { PregnancyOutcome } from '@/App/model/PregnancyEnding';
import type { PregnancyManager } from '@/App/service/PregnancyManager';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';

/**
 * Leaves pregnancy mode; true once it is off. Leaving waits for the server, so a failed request keeps
 * pregnancy mode on and tells the user why; anything else is a fault and goes to the crash reports.
 */
export async function leavePregnancy(manager: PregnancyManager, outcome: PregnancyOutcome = 'unsaid', hidePregnancyContent = false): Promise<boolean> {
  try {
    await manager.exit(outcome, hidePregnancyContent);
    return true;
  } catch (error) {
    if (error instanceof AppException || error instanceof ApiException) showErrorToast(error.message);
    else CrashReports.report(error);
    return false;
  }
}
