/**
 * Any other failed request (an error reply, a time-out); the message is already translated for the user.
 * Deliberately unrelated to AppException, so a handler of one never receives the other.
 */
export class ApiException extends Error {
  readonly statusCode: number | undefined;
  /** The server's key ("otp_locked"), when it named one. */
  readonly key: string | undefined;
  /** When the server said the request may be tried again, if it said so. */
  readonly retryAt: Date | undefined;

  constructor(message: string, statusCode?: number, details: { key?: string; retryAt?: Date } = {}) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.key = details.key;
    this.retryAt = details.retryAt;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}
