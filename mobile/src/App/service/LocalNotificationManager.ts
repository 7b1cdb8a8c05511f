import { UserDefaults } from '@/App/data/UserDefaults';
import type { CyclePhase } from '@/App/enum/CyclePhase';
import { Localization } from '@/App/localization/Localization';
import type { CycleConfig } from '@/App/model/CycleConfig';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { localNotifications } from '@/platform/localNotifications';
import type { LocalNotificationsApi, NotificationChannel, NotificationTap } from '@/platform/localNotifications/types';

import { Clock } from './Clock';
import { CrashReports } from './CrashReports';
import { CycleManager } from './CycleManager';
import { MenstrualCycleCalculator } from './MenstrualCycleCalculator';
import { DiscreetTexts } from './DiscreetTexts';
import { loggedPeriods } from './loggedPeriods';
import { NUDGE_IDS, nudgeQuestion, periodNudges } from './PeriodNudges';
import { atPhaseReminderHour, nextInstanceOfHour, phaseReminderDates } from './ReminderDates';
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

export const DRINK_CHANNEL: NotificationChannel = {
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

type Store = UserDefaults;

interface PhaseReminder {
  phase: CyclePhase;
  id: string;
  title: string;
  body: string;
  enabled(store: Store): boolean;
}

interface DrinkReminder {
  hour: number;
  minute: number;
  id: string;
  title: string;
  body: string;
  enabled(store: Store): boolean;
}

const PHASE_REMINDERS: readonly PhaseReminder[] = [
  { phase: 'menstrual', id: '100', title: 'notifications.menstrual.title', body: 'notifications.menstrual.body', enabled: (s) => s.getMenstrualNotification() },
  { phase: 'follicular', id: '101', title: 'notifications.follicular.title', body: 'notifications.follicular.body', enabled: (s) => s.getFollicularNotification() },
  { phase: 'ovulation', id: '102', title: 'notifications.ovulation.title', body: 'notifications.ovulation.body', enabled: (s) => s.getOvulationNotification() },
  { phase: 'luteal', id: '103', title: 'notifications.luteal.title', body: 'notifications.luteal.body', enabled: (s) => s.getLutealNotification() },
  { phase: 'pms', id: '104', title: 'notifications.pms.title', body: 'notifications.pms.body', enabled: (s) => s.getPmsNotification() },
];

const DRINK_REMINDERS: readonly DrinkReminder[] = [
  { hour: 8, minute: 30, id: '201', title: 'notifications.drink.morning.title', body: 'notifications.drink.morning.body', enabled: (s) => s.getMorningNotificationEnabled() },
  { hour: 12, minute: 0, id: '202', title: 'notifications.drink.noon.title', body: 'notifications.drink.noon.body', enabled: (s) => s.getNoonNotificationEnabled() },
  { hour: 15, minute: 0, id: '203', title: 'notifications.drink.afternoon.title', body: 'notifications.drink.afternoon.body', enabled: (s) => s.getAfternoonNotificationEnabled() },
  { hour: 19, minute: 0, id: '204', title: 'notifications.drink.evening.title', body: 'notifications.drink.evening.body', enabled: (s) => s.getEveningNotificationEnabled() },
  { hour: 22, minute: 0, id: '205', title: 'notifications.drink.night.title', body: 'notifications.drink.night.body', enabled: (s) => s.getNightNotificationEnabled() },
];

/**
 * The reminders the device shows by itself: one at the start of each cycle phase, a one-time
 * notification at 10:00 on the phase's next date that every rebuild moves on, and five daily drinking
 * reminders. Texts are translated when a reminder is scheduled, in the language shown at that moment.
 */
export class LocalNotificationManager implements ReminderScheduler {
  private static shared: LocalNotificationManager | undefined;

  static get instance(): LocalNotificationManager {
    LocalNotificationManager.shared ??= new LocalNotificationManager();
    return LocalNotificationManager.shared;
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
          void this.onReminderTap().catch((error: unknown) => CrashReports.report(error));
        },
        onLaunchTap: (tap) => {
          askQuestionOf(tap);
          void notificationTapBackground(this).catch((error: unknown) => CrashReports.report(error));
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

  /** Rebuilds every reminder from the store; a failure is reported and leaves the rest as it was. */
  async reset(): Promise<void> {
    try {
      const config = UserDefaults.shared.getConfig();
      await this.setDrinkingReminders();
      // A period length of 0 means no cycle has been set up yet: there is no phase to remind of.
      if (config.menstrualLength === 0) return;
      if (CycleManager.instance.isPregnant) {
        for (const reminder of PHASE_REMINDERS) await this.notifications.cancel(reminder.id);
        for (const id of Object.values(NUDGE_IDS)) await this.notifications.cancel(id);
        return;
      }
      await this.setMenstrualNotifications(config);
      await this.setPeriodNudges(config);
    } catch (error) {
      CrashReports.report(error);
    }
  }

  /**
   * Schedules the switched-on phase reminders at their next dates and cancels the others. The phases are
   * those of the dashboard: drawn with her learned cycle length once her history is the basis.
   */
  async setMenstrualNotifications(config: CycleConfig): Promise<void> {
    const now = Clock.now();
    const dates = phaseReminderDates({ ...config, cycleLength: MenstrualCycleCalculator.today(now).lengths.cycleLength }, now);
    for (const reminder of PHASE_REMINDERS) {
      if (reminder.enabled(UserDefaults.shared)) {
        await this.scheduleDailyNotification(Localization.t(reminder.body), dates[reminder.phase], reminder.id, Localization.t(reminder.title));
      } else {
        await this.notifications.cancel(reminder.id);
      }
    }
  }

  /** Schedules the period nudges that are on and ahead, as the prediction stands, and cancels the others. */
  async setPeriodNudges(config: CycleConfig): Promise<void> {
    const now = Clock.now();
    const periods = loggedPeriods(config, PeriodHistory.shared.list());
    const latest = periods.reduce((last, period) => (period.start > last.start ? period : last));
    const latestEndLogged = latest.end !== undefined && latest.end !== null;
    for (const nudge of periodNudges(MenstrualCycleCalculator.today(now), latestEndLogged, config.delayStartDate !== undefined, UserDefaults.shared, now)) {
      if (nudge.at === undefined) {
        await this.notifications.cancel(nudge.id);
      } else {
        await this.scheduleOnce(Localization.t(nudge.body, nudge.args), nudge.at, nudge.id, Localization.t(nudge.title));
      }
    }
  }

  /** Schedules the switched-on drinking reminders and cancels the others; without a name, leaves them all. */
  async setDrinkingReminders(): Promise<void> {
    const name = UserDefaults.shared.getProfile().name;
    if (name === undefined) return;
    for (const reminder of DRINK_REMINDERS) {
      if (reminder.enabled(UserDefaults.shared)) {
        const time = this._nextInstanceOfHour(reminder.hour, reminder.minute);
        await this.scheduleWaterNotification(Localization.t(reminder.body, { name }), time, reminder.id, Localization.t(reminder.title, { name }));
      } else {
        await this.notifications.cancel(reminder.id);
      }
    }
  }

  /** One phase reminder, once, at 10:00 of the date's day (in discreet mode with the neutral texts). */
  async scheduleDailyNotification(body: string, date: Date, id: string, title: string): Promise<void> {
    await this.scheduleOnce(body, atPhaseReminderHour(date), id, title);
  }

  /** One reminder of the cycle, once, at `at`, on the phase channel. */
  private async scheduleOnce(body: string, at: Date, id: string, title: string): Promise<void> {
    await this.ensureChannels();
    await this.notifications.schedule({
      id,
      ...DiscreetTexts.shown({ title, body }),
      channelId: PHASE_CHANNEL.id,
      color: ACCENT_COLOR,
      priority: 'default',
      trigger: { type: 'once', at },
    });
  }

  /** One drinking reminder, first at `time` and then every day at that time of day (discreet as above). */
  async scheduleWaterNotification(body: string, time: Date, id: string, title: string): Promise<void> {
    await this.ensureChannels();
    await this.notifications.schedule({
      id,
      ...DiscreetTexts.shown({ title, body }),
      channelId: DRINK_CHANNEL.id,
      color: ACCENT_COLOR,
      priority: 'default',
      trigger: { type: 'daily', first: time },
    });
  }

  /** The next time the device's clock shows hour:minute. */
  _nextInstanceOfHour(hour: number, minute: number): Date {
    return nextInstanceOfHour(hour, minute, Clock.now());
  }

  /** Cancels every pending reminder of the app. */
  async cancelAll(): Promise<void> {
    await this.notifications.cancelAll();
  }

  /** The phone's reminders live on the phone alone: the account holds nothing of them. */
  async removeFromAccount(): Promise<void> {}

  /** The phase reminders again, once a cycle has been set up. */
  async setMenstrualNotifs(): Promise<void> {
    const config = UserDefaults.shared.getConfig();
    if (config.menstrualLength !== 0) await this.setMenstrualNotifications(config);
  }

  /**
   * A tap on a reminder brings the phase reminders up to date; in pregnancy mode there are none, so the
   * whole rebuild runs instead (which cancels them).
   */
  async onReminderTap(): Promise<void> {
    if (CycleManager.instance.isPregnant) await this.reset();
    else await this.setMenstrualNotifs();
  }

  // Created on first use; creating an existing channel again changes nothing.
  private ensureChannels(): Promise<void> {
    this.channels ??= Promise.all([this.notifications.createChannel(PHASE_CHANNEL), this.notifications.createChannel(DRINK_CHANNEL)])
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
  const question = nudgeQuestion(tap.id);
  if (question !== undefined) ReminderTaps.ask(question);
}

/**
 * The tap that started the app from the background. It may come before the app's start-up has opened
 * the store, so it opens the store itself first.
 */
export async function notificationTapBackground(manager: LocalNotificationManager = LocalNotificationManager.instance): Promise<void> {
  if (!UserDefaults.shared.isOpen) await UserDefaults.shared.init();
  await manager.onReminderTap();
}
