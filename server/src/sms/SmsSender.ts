export type SmsPurpose = 'login' | 'partner';

export interface SmsMessage {
  phone: string;
  code: string;
  purpose: SmsPurpose;
}

/** Delivery of one-time codes by SMS; a real gateway implements the same contract. */
export interface SmsSender {
  send(message: SmsMessage): Promise<void>;
}
