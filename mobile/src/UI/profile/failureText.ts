import { ApiException } from '@/App/exceptions/ApiException';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';

/** What to tell her about a failed request: the client's translated message, or the general one. */
export function failureText(error: unknown): string {
  if (error instanceof ApiException || error instanceof AppException) return error.message;
  return Localization.t('error.something_went_wrong');
}
