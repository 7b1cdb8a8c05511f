import type { WebPushApi, WebPushSubscriptionJson } from './types';

/** A browser's push subscriptions as a test plays them: made, kept per key, ended. */
export class ScriptedWebPush implements WebPushApi {
  readonly supported: boolean;
  subscription: (WebPushSubscriptionJson & { key: string }) | undefined;
  /** Set by a test: the next subscribe fails with it. */
  failure: Error | undefined;
  subscriptions = 0;

  constructor(supported = true) {
    this.supported = supported;
  }

  async subscribe(applicationServerKey: string): Promise<WebPushSubscriptionJson> {
    if (this.failure) throw this.failure;
    if (this.subscription?.key !== applicationServerKey) {
      this.subscriptions += 1;
      this.subscription = {
        key: applicationServerKey,
        endpoint: `https://push.example/send/browser-${this.subscriptions}`,
        expirationTime: null,
        keys: { p256dh: `p256dh-${this.subscriptions}`, auth: `auth-${this.subscriptions}` },
      };
    }
    const { key: _key, ...json } = this.subscription;
    return json;
  }

  async current(): Promise<WebPushSubscriptionJson | undefined> {
    if (!this.subscription) return undefined;
    const { key: _key, ...json } = this.subscription;
    return json;
  }

  async unsubscribe(): Promise<void> {
    this.subscription = undefined;
  }

  private readonly tapListeners = new Set<(question: string) => void>();

  onReminderTap(listener: (question: string) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  /** She taps a reminder the service worker showed. */
  tap(question: string): void {
    for (const listener of this.tapListeners) listener(question);
  }
}
