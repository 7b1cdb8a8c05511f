import type { PushMessage, PushMessagingApi, PushPermission } from './types';

/** A push service the test drives: the token it hands out, renewals and messages it delivers. */
export class ScriptedPushMessaging implements PushMessagingApi {
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  permissionRequests = 0;

  constructor(
    public token: string | Error | undefined = undefined,
    public permission: PushPermission | Error = 'authorized',
  ) {}

  async getToken(): Promise<string | undefined> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  /** The service renews the token. */
  renew(token: string): void {
    this.token = token;
    for (const listener of this.refreshListeners) listener(token);
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }

  get listening(): number {
    return this.refreshListeners.size + this.messageListeners.size;
  }
}
