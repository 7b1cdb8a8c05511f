import { CalendarDayTexts } from '../src/App/utilities/calendarDayTexts';

/**
 * The reminder messages the companion server sends the browser build by Web Push, and the notification
 * each becomes. The server names the reminder and her choices; the texts are the app's own, in both
 * languages, so a reminder reads as the Android app's does.
 */

export const PHASE_REMINDERS = ['menstrual', 'follicular', 'ovulation', 'luteal', 'pms'] as const;
export const WATER_REMINDERS = ['drink_morning', 'drink_noon', 'drink_afternoon', 'drink_evening', 'drink_night'] as const;
export const PERIOD_NUDGES = ['period_coming', 'period_start_check', 'period_end_check'] as const;

export type ReminderKind = (typeof PHASE_REMINDERS)[number] | (typeof WATER_REMINDERS)[number] | (typeof PERIOD_NUDGES)[number];

/** What a tap on a reminder asks in the app, as the phone's reminders do: whether her period started or ended, or her dashboard. */
export const REMINDER_QUESTIONS = ['period_started', 'period_ended', 'dashboard'] as const;
export type ReminderQuestion = (typeof REMINDER_QUESTIONS)[number];

/** One reminder as its push message carries it (JSON). */
export interface ReminderPush {
  reminder: ReminderKind;
  language: 'fa' | 'en';
  /** She chose discreet notifications: neutral words only, nothing of her cycle or her name. */
  discreet: boolean;
  /** Her name, for the water reminders. */
  name?: string;
  /** Days until the period is likely to start, for "period_coming"… */
  days?: number;
  /** …and the days it likely starts in, her calendar days. */
  earliest?: string;
  latest?: string;
  /** The app's page the notification opens, an address on the app's own origin ("/dashboard"). */
  path: string;
  /** The question a tap asks there. */
  question?: ReminderQuestion;
  /** The same reminder sent again (a retry) replaces its notification instead of adding one. */
  tag: string;
}

/** A tree of translated texts, as the translation files hold them. */
export interface TextTree {
  readonly [key: string]: string | TextTree;
}

export interface ShownNotification {
  title: string;
  options: {
    body: string;
    icon: string;
    badge: string;
    lang: string;
    dir: 'rtl' | 'ltr';
    tag: string;
    data: { path: string; question?: ReminderQuestion };
  };
}

const KINDS: readonly string[] = [...PHASE_REMINDERS, ...WATER_REMINDERS, ...PERIOD_NUDGES];
const DEFAULT_PATH = '/dashboard';
const ICON = '/icons/icon-192.png';
const BADGE = '/icons/badge-96.png';

const isCalendarDay = (value: unknown): value is string => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only an address of the app itself: "/…", never "//host" or a full URL. */
const ownPath = (value: unknown): string => (typeof value === 'string' && /^\/(?![/\\])[^\s]*$/.test(value) ? value : DEFAULT_PATH);

/**
 * The message read from its JSON, or undefined when it is no reminder of ours. Optional members that
 * do not fit are left out rather than refusing the reminder.
 */
export function readReminderPush(data: unknown): ReminderPush | undefined {
  if (!isRecord(data) || typeof data.reminder !== 'string' || !KINDS.includes(data.reminder)) return undefined;
  const push: ReminderPush = {
    reminder: data.reminder as ReminderKind,
    language: data.language === 'en' ? 'en' : 'fa',
    discreet: data.discreet === true,
    path: ownPath(data.path),
    tag: typeof data.tag === 'string' && data.tag !== '' ? data.tag : data.reminder,
  };
  if (typeof data.name === 'string' && data.name.trim() !== '') push.name = data.name;
  if (typeof data.days === 'number' && Number.isInteger(data.days) && data.days >= 0) push.days = data.days;
  if (isCalendarDay(data.earliest) && isCalendarDay(data.latest)) {
    push.earliest = data.earliest;
    push.latest = data.latest;
  }
  const question = REMINDER_QUESTIONS.find((known) => known === data.question);
  if (question !== undefined) push.question = question;
  return push;
}

function textAt(tree: TextTree, key: string): string | undefined {
  let node: string | TextTree | undefined = tree;
  for (const part of key.split('.')) {
    if (typeof node !== 'object') return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

function fill(text: string, values: Readonly<Record<string, string | number | undefined>>, language: 'fa' | 'en'): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = values[name];
    if (value === undefined) return '';
    const shown = String(value);
    return language === 'fa' && typeof value === 'number' ? shown.replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit) : shown;
  });
}

/** The translation keys of a reminder's title and body ("in 1 day" has a body of its own). */
export function reminderKeys(reminder: ReminderKind, days?: number): { title: string; body: string } {
  const stem = reminder.startsWith('drink_') ? `notifications.drink.${reminder.slice('drink_'.length)}` : `notifications.${reminder}`;
  return { title: `${stem}.title`, body: reminder === 'period_coming' && days === 1 ? `${stem}.body_one` : `${stem}.body` };
}

export const DISCREET_KEYS = { title: 'notifications.discreet.title', body: 'notifications.discreet.body' } as const;

/**
 * The notification of a reminder in her language: the reminder's own texts, or the discreet ones when
 * she chose them (or when this build has no texts for it), with the app's icon; a tap opens `path`.
 */
export function reminderNotification(push: ReminderPush, texts: Readonly<Record<'fa' | 'en', TextTree>>): ShownNotification {
  const tree = texts[push.language];
  const own = reminderKeys(push.reminder, push.days);
  const title = push.discreet ? undefined : textAt(tree, own.title);
  const body = push.discreet ? undefined : textAt(tree, own.body);
  const useOwn = title !== undefined && body !== undefined;
  const range = push.earliest !== undefined && push.latest !== undefined ? CalendarDayTexts.range(push.earliest, push.latest, push.language) : undefined;
  const values = { name: push.name ?? '', days: push.days, range };
  return {
    title: fill(useOwn ? title : (textAt(tree, DISCREET_KEYS.title) ?? 'Tavimora'), values, push.language).trim(),
    options: {
      body: fill(useOwn ? body : (textAt(tree, DISCREET_KEYS.body) ?? ''), values, push.language).trim(),
      icon: ICON,
      badge: BADGE,
      lang: push.language === 'fa' ? 'fa-IR' : 'en-US',
      dir: push.language === 'fa' ? 'rtl' : 'ltr',
      tag: push.tag,
      data: { path: push.path, ...(push.question === undefined ? {} : { question: push.question }) },
    },
  };
}
