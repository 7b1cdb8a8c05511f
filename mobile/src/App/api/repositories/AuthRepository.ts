import { AuthEndpoints } from '@/App/api/endpoints/AuthEndpoints';
import { JsonFormatError } from '@/App/model/JsonFormatError';

import { BaseRepository } from './BaseRepository';

/** The body of a code verification, members in the order the server documents them. */
export interface VerifyOtpBody {
  phone: string;
  otp: number;
  os: 'android';
  /** Present only when the device has a push token. */
  fcm_token?: string;
}

/** Sign-in with a one-time code sent by SMS. */
export class AuthRepository extends BaseRepository {
  private readonly endpoints = new AuthEndpoints();

  /** Asks the server to text a code to `phone` ("+98" and the 10 national digits). */
  async requestOtp(phone: string): Promise<boolean> {
    const data = this.data(await this.api.post(this.endpoints.requestOtp, { phone }));
    if (typeof data !== 'boolean') {
      throw new JsonFormatError(`The server answered a code request with ${JSON.stringify(data)} instead of a boolean`);
    }
    return data;
  }

  /** Exchanges the code for the API token. */
  async verifyOtp(phone: string, code: number, pushToken: string | undefined): Promise<string> {
    const body: VerifyOtpBody = { phone, otp: code, os: 'android' };
    if (pushToken !== undefined) body.fcm_token = pushToken;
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
