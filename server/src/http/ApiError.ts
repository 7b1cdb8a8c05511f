import type { ErrorKey } from '../errorKeys';

/** A failure that reaches the client as its HTTP status and {"message": key}. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly key: ErrorKey,
  ) {
    super(key);
    this.name = 'ApiError';
  }
}
