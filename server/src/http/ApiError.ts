import type { ErrorKey } from '../errorKeys';

/** What an error answer may say besides its key. */
export interface ApiErrorDetails {
  /** The member of the request that was refused, as a path ("name", "history[2].parts[0].text"). */
  field?: string;
  /** When the client may try again; also sent as the Retry-After header. */
  retryAfterSeconds?: number;
}

/** A failure that reaches the client as its HTTP status and {"message": key} with the details. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly key: ErrorKey,
    readonly details: ApiErrorDetails = {},
  ) {
    super(key);
    this.name = 'ApiError';
  }
}

/** Whole seconds from `now` until `at`, at least 1. */
export const secondsUntil = (at: number, now: number): number => Math.max(1, Math.ceil((at - now) / 1000));
