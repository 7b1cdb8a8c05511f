/**
 * Any other failed request (an error reply, a time-out); the message is already translated for the user.
 * Deliberately unrelated to AppException, so a handler of one never receives the other.
 */
export class ApiException extends Error {
  readonly statusCode: number | undefined;

  constructor(message: string, statusCode?: number) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}
