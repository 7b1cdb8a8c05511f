import { Endpoint } from './Endpoint';

export class UsersEndpoints extends Endpoint {
  constructor() {
    super('users');
  }

  /** GET the signed-in user's profile. */
  get me(): string {
    return this.path('/me');
  }

  /** GET everything the server keeps about her, as a file; DELETE on `me` deletes her account. */
  get export(): string {
    return this.path('/me/export');
  }

  /** PATCH the profile. */
  get update(): string {
    return this.path('/');
  }

  /** PATCH the device's push token; DELETE takes it off the account. */
  get pushToken(): string {
    return this.path('/fcm-token');
  }
}
