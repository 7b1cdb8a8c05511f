import type { ReminderKind } from '@tavimora/cycle';

import { UserDefaults } from '@/App/data/UserDefaults';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { Localization, type TranslationArgs } from '@/App/localization/Localization';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { Clock } from '@/App/utilities/Clock';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { CycleManager } from '@/App/cycle/CycleManager';
import { formatCalendarDayRange } from '@/App/utilities/formatCalendarDays';
import { localNotifications } from '@/platform/localNotifications';
import type { LocalNotificationsApi, NotificationChannel, NotificationTap } from '@/platform/localNotifications/types';

import { DiscreetTexts } from './DiscreetTexts';
import { LOCAL_REMINDER_TEXTS, questionOfReminder, type LocalReminderText } from './localReminderTexts';
import { nextLocalReminders, type NextReminder } from './nextLocalReminders';
import { ReminderTaps } from './ReminderTaps';
import type { ReminderScheduler } from './ReminderScheduler';

export const PHASE_CHANNEL: NotificationChannel = {
  id: 'tavimora_main',
  name: 'tavimora_main',
  description: 'Cycle phase notifications',
  importance: 'default',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

// The channel's identifier and name are the ones Android keeps for the installed apps.
export const WATER_CHANNEL: NotificationChannel = {
  id: 'tavimora_drink_water',
  name: 'Tavimora Drink',
  description: 'Drink notifications',
  importance: 'default',
  showBadge: false,
  sound: true,
  vibration: true,
  lights: false,
};

const ACCENT_COLOR = '#FD7584';

const KINDS = Object.keys(LOCAL_REMINDER_TEXTS) as ReminderKind[];

/**
 * The reminders the device shows by itself, from the cycle core's plan: each phase reminder and period
 * nudge once, at 10:00 of its next day (every rebuild moves them on), and the five water reminders
 * daily. Texts are translated when a reminder is scheduled, in the language shown at that moment.
 */
export class LocalReminders implements ReminderScheduler {
  private static shared: LocalReminders | undefined;

  static get instance(): LocalReminders {
    LocalReminders.shared ??= new LocalReminders();
    return LocalReminders.shared;
  }

  private started: Promise<void> | undefined;
  private channels: Promise<void> | undefined;

  constructor(private readonly notifications: LocalNotificationsApi = localNotifications) {}

  /**
   * Starts the facility (once per process), asks for the notification permission and, when it is
   * granted, rebuilds every reminder. Exact alarms are not asked for: the schedules are exact where the
   * system grants them and close to exact elsewhere.
   */
  async initialize(): Promise<boolean> {
    this.started ??= this.notifications
      .start({
        onTap: (tap) => {
          askQuestionOf(tap);
          void this.reset();
        },
        onLaunchTap: (tap) => {
          askQuestionOf(tap);
          void reminderTapBackground(this).catch((error: unknown) => CrashReports.report(error));
        },
      })
      .catch((error: unknown) => {
        this.started = undefined;
        throw error;
      });
    await this.started;
    if (!(await this.notifications.requestPermission())) return false;
    await this.reset();
    return true;
  }

  /**
   * Rebuilds every reminder from the store (a tap does too, which moves the one-time reminders on): the
   * ones due are scheduled, the others cancelled. Without a name the water reminders are left as they
   * are. A failure is reported and leaves the rest as it was.
   */
  async reset(): Promise<void> {
    try {
      const store = UserDefaults.shared;
      const now = Clock.now();
      const due = nextLocalReminders(store, store.getConfig(), PeriodHistory.shared.list(), CycleManager.instance.isPregnant, now);
      const name = store.getProfile().name;
      for (const kind of KINDS) {
        const reminder = LOCAL_REMINDER_TEXTS[kind];
        if (reminder.channel === 'water' && name === undefined) continue;
        const next = due.get(kind);
        if (next === undefined) await this.notifications.cancel(reminder.id);
        else await this.schedule(reminder, next, name ?? '');
      }
    } catch (error) {
      CrashReports.report(error);
    }
  }

  /** One reminder at its next time: once on the phase channel, daily from then on the water channel (discreet mode shows the neutral texts). */
  private async schedule(reminder: LocalReminderText, next: NextReminder, name: string): Promise<void> {
    const { days, range } = next.planned;
    const args: TranslationArgs | undefined =
      reminder.channel === 'water' ? { name } : days !== undefined && range !== undefined ? { days: localizeNumbers(String(days)), range: formatCalendarDayRange(range.earliest, range.latest) } : undefined;
    // "Tomorrow" in place of "in 1 days".
    const body = days === 1 ? `${reminder.body}_one` : reminder.body;
    await this.ensureChannels();
    await this.notifications.schedule({
      id: reminder.id,
      ...DiscreetTexts.shown({ title: Localization.t(reminder.title, args), body: Localization.t(body, args) }),
      channelId: reminder.channel === 'water' ? WATER_CHANNEL.id : PHASE_CHANNEL.id,
      color: ACCENT_COLOR,
      priority: 'default',
      trigger: reminder.channel === 'water' ? { type: 'daily', first: next.at } : { type: 'once', at: next.at },
    });
  }

  /** Cancels every pending reminder of the app. */
  async cancelAll(): Promise<void> {
    await this.notifications.cancelAll();
  }

  /** The phone's reminders live on the phone alone: the account holds nothing of them. */
  async removeFromAccount(): Promise<void> {}

  // Created on first use; creating an existing channel again changes nothing.
  private ensureChannels(): Promise<void> {
    this.channels ??= Promise.all([this.notifications.createChannel(PHASE_CHANNEL), this.notifications.createChannel(WATER_CHANNEL)])
      .then(() => undefined)
      .catch((error: unknown) => {
        this.channels = undefined;
        throw error;
      });
    return this.channels;
  }
}

/** A tap on a period nudge asks its question (the screens take it once they are there). */
function askQuestionOf(tap: NotificationTap): void {
  const question = questionOfReminder(tap.id);
  if (question !== undefined) ReminderTaps.ask(question);
}

/**
 * The tap that started the app from the background. It may come before the app's start-up has opened
 * the store, so it opens the store itself first.
 */
export async function reminderTapBackground(reminders: LocalReminders = LocalReminders.instance): Promise<void> {
  if (!UserDefaults.shared.isOpen) await UserDefaults.shared.init();
  await reminders.reset();
}
