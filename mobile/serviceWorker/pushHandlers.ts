// The service worker's own part beside Workbox's precaching: it shows the reminders the server pushes
// and opens the app's page when one is tapped. Bundled at build time into the file the generated
// service worker imports (scripts/buildServiceWorker.mjs).
import { notifications as enNotifications } from '../assets/localization/en-US.json';
import { notifications as faNotifications } from '../assets/localization/fa-IR.json';
import { REMINDER_TAP_MESSAGE } from '../src/platform/webPush/types';
import { REMINDER_QUESTIONS, readReminderPush, reminderNotification, type ReminderQuestion, type TextTree } from './reminderPush';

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

/**
 * Takes her to the reminder: a window of the app already open is brought forward and told the question,
 * which the app asks where she is; otherwise a new window opens on the page, with the question in its
 * address.
 */
async function openReminder(path: string, question: ReminderQuestion | undefined): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (!open) {
    const url = new URL(path, self.location.origin);
    if (question !== undefined) url.searchParams.set('reminder', question);
    await self.clients.openWindow(url.href);
    return;
  }
  open.postMessage({ type: REMINDER_TAP_MESSAGE, question: question ?? 'dashboard' });
  // Focusing may be refused (a window the system keeps in the background); the question is asked either way.
  await open.focus().catch(() => undefined);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data: unknown = event.notification.data;
  const held = typeof data === 'object' && data !== null ? (data as { path?: unknown; question?: unknown }) : {};
  const path = typeof held.path === 'string' && held.path.startsWith('/') && !held.path.startsWith('//') ? held.path : '/dashboard';
  event.waitUntil(openReminder(path, REMINDER_QUESTIONS.find((known) => known === held.question)));
});
