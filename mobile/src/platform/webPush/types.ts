/** A browser's push subscription as PushSubscription.toJSON() writes it: where to send, and its keys. */
export interface WebPushSubscriptionJson {
  endpoint: string;
  expirationTime: number | null;
  keys: { p256dh: string; auth: string };
}

/**
 * The browser's Web Push: the subscription through which the app's server reaches this browser while
 * the app is closed. Subscribing needs the notification permission, asked beforehand.
 */
export interface WebPushApi {
  /** False where pushes cannot arrive (the Android app, which schedules its reminders itself; an old browser). */
  readonly supported: boolean;
  /**
   * The subscription for the server's public key (base64url): the existing one when it was made with
   * that key, otherwise a new one in its place. Fails when the browser's push service refuses.
   */
  subscribe(applicationServerKey: string): Promise<WebPushSubscriptionJson>;
  /** The browser's subscription, if it has one. */
  current(): Promise<WebPushSubscriptionJson | undefined>;
  /** Ends the browser's subscription: nothing reaches it any more, whatever the server still holds. */
  unsubscribe(): Promise<void>;
}
