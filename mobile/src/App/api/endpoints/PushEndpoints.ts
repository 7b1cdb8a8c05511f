import { Endpoint } from './Endpoint';

/** Web Push for the browser build. */
export class PushEndpoints extends Endpoint {
  constructor() {
    super('push');
  }

  /** GET the server's public VAPID key, which the browser subscribes with. */
  get vapidPublicKey(): string {
    return this.path('/vapid-public-key');
  }

  /** POST this browser's subscription (with her time zone and language); DELETE it ({ endpoint }). */
  get webSubscriptions(): string {
    return this.path('/web-subscriptions');
  }
}
