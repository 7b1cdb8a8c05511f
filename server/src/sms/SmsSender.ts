export type SmsPurpose = 'login' | 'partner';

export interface SmsMessage {
  phone: string;
  code: string;
  purpose: SmsPurpose;
}

/**
 * Delivery of one-time codes by SMS. `send` resolves once the message was handed over and rejects
 * otherwise, with an `SmsDeliveryError` whose `permanent` says whether trying again could help.
 */
export interface SmsSender {
  send(message: SmsMessage): Promise<void>;
}
