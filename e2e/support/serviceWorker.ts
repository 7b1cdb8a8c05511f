import type { BrowserContext, Page } from 'playwright-core';

import { eventually } from './eventually';

/**
 * Waits until the app's service worker serves the page and has finished activating: its files are kept,
 * so it opens offline, and a push reaches its handler.
 */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 60_000 });
}

const pushChannels = new WeakMap<Page, Promise<{ send: (payload: unknown) => Promise<void> }>>();

// One DevTools session per page, kept open: closing it may stop the worker before its push event is done.
function pushChannel(context: BrowserContext, page: Page, origin: string): Promise<{ send: (payload: unknown) => Promise<void> }> {
  let channel = pushChannels.get(page);
  if (!channel) {
    channel = (async () => {
      const devtools = await context.newCDPSession(page);
      const registration = new Promise<string>((resolve) => {
        devtools.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => {
          const ours = updated.find((entry) => entry.scopeURL === `${origin}/` && !entry.isDeleted);
          if (ours) resolve(ours.registrationId);
        });
      });
      await devtools.send('ServiceWorker.enable');
      const registrationId = await registration;
      return { send: async (payload: unknown) => void (await devtools.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: JSON.stringify(payload) })) };
    })();
    pushChannels.set(page, channel);
  }
  return channel;
}

const shownWithTag = (page: Page, tag: string) =>
  page.evaluate(async (wanted) => (await (await navigator.serviceWorker.ready).getNotifications({ tag: wanted })).length > 0, tag);

/**
 * Delivers a push message to the app's service worker as the browser does when one arrives
 * (DevTools' ServiceWorker.deliverPushMessage), with `payload` as its JSON data, and waits until the
 * worker shows its notification. DevTools answers before the worker has the message and drops it
 * silently when the worker cannot be started in time, so an unshown message is delivered again; the
 * notification's tag makes a second copy replace the first, never add to it.
 */
export async function deliverPush(context: BrowserContext, page: Page, origin: string, payload: { readonly tag: string; readonly [member: string]: unknown }): Promise<void> {
  const channel = await pushChannel(context, page, origin);
  for (let delivery = 1; delivery <= 3; delivery++) {
    await channel.send(payload);
    const shown = await eventually(() => shownWithTag(page, payload.tag), `the push ${payload.tag} is shown`, 10_000).then(
      () => true,
      () => false,
    );
    if (shown) return;
    console.warn(`The push ${payload.tag} was not shown after delivery ${delivery}; delivering it again`);
  }
  throw new Error(`The push ${payload.tag} was never shown`);
}

export type ShownNotification = { title: string; body: string; lang: string; dir: string; icon: string; data: unknown };

/** The notifications the app's service worker shows, by title, once there are `count` of them. */
export async function shownNotifications(page: Page, count: number): Promise<ShownNotification[]> {
  const read = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map(({ title, body, lang, dir, icon, data }) => ({ title, body, lang, dir, icon, data: data as unknown })),
    );
  let shown: ShownNotification[] = [];
  await eventually(async () => (shown = await read()).length === count, `${count} notifications are shown`).catch((error: unknown) => {
    throw new Error(`${error instanceof Error ? error.message : String(error)}; shown: ${JSON.stringify(shown.map(({ title }) => title))}`);
  });
  return shown.sort((a, b) => a.title.localeCompare(b.title));
}

/**
 * Taps the shown notification with this title: the service worker receives its click as from the
 * system (headless Chromium has no notification to click, so the worker is handed the event).
 */
export async function tapNotification(context: BrowserContext, title: string): Promise<void> {
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  const found = await worker.evaluate(async (wanted) => {
    // The worker's own globals, which the page's type library does not name.
    const scope = self as unknown as { registration: ServiceWorkerRegistration; dispatchEvent(event: Event): boolean };
    const { NotificationEvent } = self as unknown as { NotificationEvent: new (type: string, init: { notification: Notification }) => Event };
    const notification = (await scope.registration.getNotifications()).find((shown) => shown.title === wanted);
    if (!notification) return false;
    try {
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
    } catch {
      // The handler's waitUntil refuses an event the page made; its work has started all the same.
    }
    return true;
  }, title);
  if (!found) throw new Error(`No notification titled ${title} is shown`);
}
