import type { ReminderDetails } from './ReminderStore';

/** The page of the app a reminder's notification opens: her dashboard, where its question is asked. */
const REMINDER_PAGE = '/dashboard';

/** What a tap on a nudge asks, as on the phone: whether her period started, whether it ended, or her dashboard. */
const QUESTIONS: Readonly<Record<string, 'period_started' | 'period_ended' | 'dashboard'>> = {
  period_coming: 'dashboard',
  period_start_check: 'period_started',
  period_end_check: 'period_ended',
};

/** How long a push service may hold a reminder for a browser that is offline: a drink reminder goes stale soon. */
export const reminderTtlSeconds = (kind: string): number => (kind.startsWith('drink_') ? 3600 : 12 * 3600);

/** What the service worker reads (mobile/serviceWorker/reminderPush.ts): which reminder, and her choices. */
export interface ReminderPushPayload {
  reminder: string;
  language: 'fa' | 'en';
  discreet: boolean;
  name?: string;
  days?: number;
  /** The likely range of the coming period's start, her calendar days. */
  earliest?: string;
  latest?: string;
  path: string;
  question?: 'period_started' | 'period_ended' | 'dashboard';
  tag: string;
}

export const reminderPayload = (reminder: { kind: string; localDate: string; details: ReminderDetails | null }, her: { language: 'fa' | 'en'; discreet: boolean; name: string | null }): ReminderPushPayload => ({
  reminder: reminder.kind,
  language: her.language,
  discreet: her.discreet,
  // Discreet notifications carry nothing of her, not even inside the encrypted message.
  ...(her.discreet || her.name === null ? {} : { name: her.name }),
  ...(reminder.details ?? {}),
  path: REMINDER_PAGE,
  ...(QUESTIONS[reminder.kind] === undefined ? {} : { question: QUESTIONS[reminder.kind] }),
  tag: `${reminder.kind}-${reminder.localDate}`,
});
