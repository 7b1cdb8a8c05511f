/** A push message as it reaches the app: its notification part (absent for data-only messages). */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Readonly<Record<string, unknown>>;
}

/** The answer to the push permission request. */
export type PushPermission = 'authorized' | 'provisional' | 'denied';

export type Unsubscribe = () => void;

/** The device's connection to the common mobile push service. */
export interface PushMessagingApi {
  /** The device's current push token; undefined where the device has none. */
  getToken(): Promise<string | undefined>;
  /** Calls `listener` with every token the service renews, for the life of the process. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Asks to show push notifications. */
  requestPermission(): Promise<PushPermission>;
  /** Calls `listener` with every message that arrives while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
}
