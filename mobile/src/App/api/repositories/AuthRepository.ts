import { AuthEndpoints } from '@/App/api/endpoints/AuthEndpoints';
import { JsonFormatError } from '@/App/model/JsonFormatError';
import { Clock } from '@/App/utilities/Clock';

import { BaseRepository } from './BaseRepository';

/** The body of a code verification, members in the order the server documents them. */
export interface VerifyOtpBody {
  phone: string;
  otp: number;
  os: 'android';
  /** Present only when the device has a push token. */
  fcm_token?: string;
  /** The device's own key: a device that signed in to the number before has a budget of codes of its own. */
  device_key?: string;
}

/** A code request the server took: when the code expires and when the number may have its next one. */
export interface CodeSent {
  sent: boolean;
  codeExpiresAt: Date;
  resendAt: Date;
}

// What a server that does not say assumes: its defaults.
const DEFAULT_RESEND_SECONDS = 60;
const DEFAULT_LIFETIME_SECONDS = 180;

/** A whole number of seconds the answer names, or the fallback. */
const secondsIn = (answer: unknown, member: string, fallback: number): number => {
  const value = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[member] : undefined;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
};

/** Sign-in with a one-time code sent by SMS. */
export class AuthRepository extends BaseRepository {
  private readonly endpoints = new AuthEndpoints();

  /** Asks the server to text a code to `phone` ("+98" and the 10 national digits). */
  async requestOtp(phone: string, deviceKey?: string): Promise<CodeSent> {
    const response = await this.api.post(this.endpoints.requestOtp, deviceKey === undefined ? { phone } : { phone, device_key: deviceKey });
    const data = this.data(response);
    if (typeof data !== 'boolean') {
      throw new JsonFormatError(`The server answered a code request with ${JSON.stringify(data)} instead of a boolean`);
    }
    const now = Clock.now().getTime();
    return {
      sent: data,
      resendAt: new Date(now + secondsIn(response.data, 'resendAfterSeconds', DEFAULT_RESEND_SECONDS) * 1000),
      codeExpiresAt: new Date(now + secondsIn(response.data, 'expiresInSeconds', DEFAULT_LIFETIME_SECONDS) * 1000),
    };
  }

  /** Exchanges the code for the API token. */
  async verifyOtp(phone: string, code: number, pushToken: string | undefined, deviceKey?: string): Promise<string> {
    const body: VerifyOtpBody = { phone, otp: code, os: 'android' };
    if (pushToken !== undefined) body.fcm_token = pushToken;
    if (deviceKey !== undefined) body.device_key = deviceKey;
    const data = this.data(await this.api.post(this.endpoints.verifyOtp, body));
    // The token itself is a credential and stays out of the message.
    if (typeof data !== 'string' || data === '') {
      throw new JsonFormatError('The server answered a code verification without an API token');
    }
    return data;
  }

  /** Revokes the stored token on the server; her other devices stay signed in. */
  async logout(timeoutMs: number): Promise<void> {
    await this.api.post(this.endpoints.logout, {}, false, { timeoutMs });
  }

  /** Rebuilds this client's credential header, so a token stored just now is sent from the next request on. */
  reloadHeader(): void {
    this.api.reloadHeader();
  }
}
