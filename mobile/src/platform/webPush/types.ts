/** A browser's push subscription as PushSubscription.toJSON() writes it: where to send, and its keys. */
export interface WebPushSubscriptionJson {
  endpoint: string;
  expirationTime: number | null;
  keys: { p256dh: string; auth: string };
}

/**
 * The message an open window of the app receives from the service worker when she taps a reminder:
 * `{ type: REMINDER_TAP_MESSAGE, question }`. A new window gets the question in its address instead
 * (`?reminder=<question>`).
 */
export const REMINDER_TAP_MESSAGE = 'tavimora-reminder-tap';

export type Unsubscribe = () => void;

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
  /**
   * Calls `listener` with the question of every reminder she taps (the one that opened this window
   * first), as the service worker tells it; an unknown question is passed as it came, for the caller
   * to check.
   */
  onReminderTap(listener: (question: string) => void): Unsubscribe;
}
