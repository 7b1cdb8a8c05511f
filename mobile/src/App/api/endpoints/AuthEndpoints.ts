import { Endpoint } from './Endpoint';

export class AuthEndpoints extends Endpoint {
  constructor() {
    super('auth');
  }

  /** POST: sends a one-time code by SMS. */
  get requestOtp(): string {
    return this.path('/request-otp');
  }

  /** POST: exchanges the code for an API token. */
  get verifyOtp(): string {
    return this.path('/verify-otp');
  }

  /** POST: revokes the token of this device. */
  get logout(): string {
    return this.path('/logout');
  }
}
