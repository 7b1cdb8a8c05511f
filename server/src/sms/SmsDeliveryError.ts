/**
 * A message the gateway did not take. `permanent` when it refused the message itself (a 4xx answer), so
 * sending it again cannot help; otherwise it was down, slow or unreachable. The message names neither the
 * phone nor the code.
 */
export class SmsDeliveryError extends Error {
  override name = 'SmsDeliveryError';

  constructor(
    message: string,
    readonly permanent: boolean,
  ) {
    super(message);
  }
}
