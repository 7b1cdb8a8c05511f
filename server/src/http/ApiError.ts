import type { ErrorKey } from '../errorKeys';

/** A failure that reaches the client as its HTTP status and {"message": key}, with the member at fault when one is. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly key: ErrorKey,
    /** The request member that was refused, answered as "field". */
    readonly field?: string,
  ) {
    super(key);
    this.name = 'ApiError';
  }
}
