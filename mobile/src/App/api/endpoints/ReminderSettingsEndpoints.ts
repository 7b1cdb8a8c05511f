import { Endpoint } from './Endpoint';

export class ReminderSettingsEndpoints extends Endpoint {
  constructor() {
    super('notif-settings');
  }

  /** GET the user's reminder settings. */
  get mine(): string {
    return this.path('/mine');
  }

  /** PATCH one reminder setting. */
  get one(): string {
    return this.path('/one');
  }

  /** PATCH several reminder settings. */
  get bunch(): string {
    return this.path('/bunch');
  }
}
