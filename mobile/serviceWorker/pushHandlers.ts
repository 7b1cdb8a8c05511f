// The service worker's own part beside Workbox's precaching: it shows the reminders the server pushes
// and opens the app's page when one is tapped. Bundled at build time into the file the generated
// service worker imports (scripts/buildServiceWorker.mjs).
import { notifications as enNotifications } from '../assets/localization/en-US.json';
import { notifications as faNotifications } from '../assets/localization/fa-IR.json';
import { readReminderPush, reminderNotification, type TextTree } from './reminderPush';

declare const self: ServiceWorkerGlobalScope;

const texts: Record<'fa' | 'en', TextTree> = {
  fa: { notifications: faNotifications as TextTree },
  en: { notifications: enNotifications as TextTree },
};

function readData(event: PushEvent): unknown {
  try {
    return event.data?.json();
  } catch {
    return undefined;
  }
}

self.addEventListener('push', (event) => {
  // A push the app cannot read still shows a notification (browsers require one for every push), and a
  // neutral one: it may be a reminder of hers.
  const push = readReminderPush(readData(event)) ?? { reminder: 'menstrual', language: 'fa', discreet: true, path: '/dashboard', tag: 'tavimora' };
  const shown = reminderNotification(push, texts);
  event.waitUntil(self.registration.showNotification(shown.title, shown.options));
});

/** Opens the page in a window of the app that is already open, or in a new one. */
async function openPage(path: string): Promise<void> {
  const url = new URL(path, self.location.origin).href;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (!open) {
    await self.clients.openWindow(url);
    return;
  }
  const shown = (await open.navigate(url)) ?? open;
  // Focusing may be refused (a window the system keeps in the background); the page is open either way.
  await shown.focus().catch(() => undefined);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data: unknown = event.notification.data;
  const path = typeof data === 'object' && data !== null && typeof (data as { path?: unknown }).path === 'string' ? (data as { path: string }).path : '/dashboard';
  event.waitUntil(openPage(path));
});
