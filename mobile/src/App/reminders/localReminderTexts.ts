import type { ReminderKind } from '@tavimora/cycle';

import type { ReminderQuestion } from './ReminderTaps';

/** How the phone shows one kind of reminder: its fixed identifier, its channel, its texts' keys. */
export interface LocalReminderText {
  /** The identifier its pending notification keeps across rebuilds, so a rebuild replaces it. */
  readonly id: string;
  readonly channel: 'phase' | 'water';
  readonly title: string;
  readonly body: string;
  /** What a tap on it asks; the others open the app as it was. */
  readonly question?: ReminderQuestion;
}

const water = (time: 'morning' | 'noon' | 'afternoon' | 'evening' | 'night', id: string): LocalReminderText => ({
  id,
  channel: 'water',
  title: `notifications.drink.${time}.title`,
  body: `notifications.drink.${time}.body`,
});

const phase = (name: 'menstrual' | 'follicular' | 'ovulation' | 'luteal' | 'pms', id: string): LocalReminderText => ({
  id,
  channel: 'phase',
  title: `notifications.${name}.title`,
  body: `notifications.${name}.body`,
});

/**
 * Every kind of reminder the cycle core plans, as the phone shows it. The identifiers are those of the
 * installed apps' pending notifications (phases 100–104, period nudges 110–112, water 201–205): changing
 * one would leave the old one pending.
 */
export const LOCAL_REMINDER_TEXTS: Readonly<Record<ReminderKind, LocalReminderText>> = {
  menstrual: phase('menstrual', '100'),
  follicular: phase('follicular', '101'),
  ovulation: phase('ovulation', '102'),
  luteal: phase('luteal', '103'),
  pms: phase('pms', '104'),
  period_coming: { id: '110', channel: 'phase', title: 'notifications.period_coming.title', body: 'notifications.period_coming.body', question: 'dashboard' },
  period_start_check: { id: '111', channel: 'phase', title: 'notifications.period_start_check.title', body: 'notifications.period_start_check.body', question: 'period_started' },
  period_end_check: { id: '112', channel: 'phase', title: 'notifications.period_end_check.title', body: 'notifications.period_end_check.body', question: 'period_ended' },
  drink_morning: water('morning', '201'),
  drink_noon: water('noon', '202'),
  drink_afternoon: water('afternoon', '203'),
  drink_evening: water('evening', '204'),
  drink_night: water('night', '205'),
};

/** The question a tap on reminder `id` asks, when it asks one. */
export function questionOfReminder(id: string): ReminderQuestion | undefined {
  return Object.values(LOCAL_REMINDER_TEXTS).find((reminder) => reminder.id === id)?.question;
}
