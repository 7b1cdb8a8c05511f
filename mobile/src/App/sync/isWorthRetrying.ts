import { ApiException } from '@/App/exceptions/ApiException';
import { AppException } from '@/App/exceptions/AppException';

// A request that timed out or was throttled may well pass later.
const PASSING_REFUSALS = new Set([408, 429]);

/**
 * Whether a failed send may pass when tried again: no connection, no answer, a server fault or a
 * throttled request. A refusal of the change itself (another 4xx) or an unreadable change will fail the
 * same way every time.
 */
export function isWorthRetrying(error: unknown): boolean {
  if (error instanceof AppException) return true;
  if (!(error instanceof ApiException)) return false;
  const status = error.statusCode;
  return status === undefined || status >= 500 || PASSING_REFUSALS.has(status);
}
