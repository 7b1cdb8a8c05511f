import { ApiException } from '@/App/exceptions/ApiException';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import { CrashReports } from '@/App/diagnostics/CrashReports';

/**
 * The one text the tests' state holders give for any failure: the translated connection error. A
 * failure that is not a failed request (a reply that does not decode) is a fault, so it is reported.
 */
export function quizFailureText(error: unknown): string {
  if (!(error instanceof AppException) && !(error instanceof ApiException)) CrashReports.report(error);
  return Localization.t('error.connection_error');
}
