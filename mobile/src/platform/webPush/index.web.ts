import { REMINDER_TAP_MESSAGE, type WebPushApi, type WebPushSubscriptionJson } from './types';

function available(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof PushManager !== 'undefined' && typeof Notification !== 'undefined';
}

function asJson(subscription: PushSubscription): WebPushSubscriptionJson {
  const json = subscription.toJSON();
  const p256dh = json.keys?.p256dh;
  const auth = json.keys?.auth;
  if (json.endpoint === undefined || p256dh === undefined || auth === undefined) throw new Error('The browser made a push subscription without its keys');
  return { endpoint: json.endpoint, expirationTime: json.expirationTime ?? null, keys: { p256dh, auth } };
}

function keyBytes(base64Url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64Url.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(base64Url.length / 4) * 4, '=');
  const text = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
  return bytes;
}

function sameBytes(a: ArrayBuffer | null | undefined, b: Uint8Array): boolean {
  if (!a || a.byteLength !== b.length) return false;
  const view = new Uint8Array(a);
  return view.every((byte, index) => byte === b[index]);
}

// The service worker's registration, once it is active: subscriptions belong to it.
async function registration(): Promise<ServiceWorkerRegistration> {
  return navigator.serviceWorker.ready;
}

// The question a tap put in this window's address when it opened it, taken once (and the address made
// plain again, so a reload does not ask it again).
let launchAddressRead = false;
function takeLaunchQuestion(): string | undefined {
  if (launchAddressRead) return undefined;
  launchAddressRead = true;
  const address = new URL(window.location.href);
  const question = address.searchParams.get('reminder') ?? undefined;
  if (question !== undefined) {
    address.searchParams.delete('reminder');
    window.history.replaceState(window.history.state, '', address.pathname + address.search + address.hash);
  }
  return question;
}

export const webPush = {
  supported: available(),
  async subscribe(applicationServerKey: string) {
    const key = keyBytes(applicationServerKey);
    const manager = (await registration()).pushManager;
    const existing = await manager.getSubscription();
    if (existing && sameBytes(existing.options.applicationServerKey, key)) return asJson(existing);
    // A subscription made with another key (the server's keys changed) can never be used again.
    await existing?.unsubscribe();
    return asJson(await manager.subscribe({ userVisibleOnly: true, applicationServerKey: key }));
  },
  async current() {
    if (!available()) return undefined;
    const existing = await (await registration()).pushManager.getSubscription();
    return existing ? asJson(existing) : undefined;
  },
  async unsubscribe() {
    if (!available()) return;
    const existing = await (await navigator.serviceWorker.getRegistration())?.pushManager.getSubscription();
    await existing?.unsubscribe();
  },
  onReminderTap(listener) {
    if (!available()) return () => undefined;
    const launched = takeLaunchQuestion();
    if (launched !== undefined) listener(launched);
    const heard = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== REMINDER_TAP_MESSAGE) return;
      const question = (data as { question?: unknown }).question;
      if (typeof question === 'string') listener(question);
    };
    navigator.serviceWorker.addEventListener('message', heard);
    return () => navigator.serviceWorker.removeEventListener('message', heard);
  },
} satisfies WebPushApi;
