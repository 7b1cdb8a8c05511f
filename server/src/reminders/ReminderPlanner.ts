import { CalendarDate, planReminders, type LoggedPeriod, type PlannedReminder, type ReminderSetting } from '@tavimora/cycle';
import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Database } from '../db/Database';
import { ReminderStore, type PlannedWebPush } from './ReminderStore';
import { ZoneTimes } from './ZoneTimes';

export interface PlannerOptions {
  /** Users whose plans are written in one transaction. */
  batch: number;
  /** Her local days a plan covers from today. */
  days: number;
  /** A plan is written again this long before the reminders it holds run out. */
  refreshBeforeMs: number;
}

export const defaultPlannerOptions: PlannerOptions = { batch: 200, days: 3, refreshBeforeMs: 12 * 3600_000 };

/** Everything of one user her reminders are worked out from. */
export interface ReminderData {
  stated?: { cycleLength: number; periodLength: number };
  /** The start kept in her configuration, an instant. */
  configStart?: string;
  pregnant: boolean;
  delayRecorded: boolean;
  periods: LoggedPeriod[];
  switches: Partial<Record<ReminderSetting, boolean>>;
  periodComingDays: number;
  hasName: boolean;
  browsers: { endpoint: string; timeZone: string }[];
}

/**
 * Works out her reminders for the days ahead, per browser in that browser's zone, with the cycle core's
 * plan (the same the phone schedules), and writes them as due rows. Runs over the users whose plan is
 * stale (her data changed) or runs out soon; each user's plan is written by one process.
 */
export class ReminderPlanner {
  constructor(
    private readonly store: ReminderStore,
    private readonly clock: Clock,
    private readonly options: PlannerOptions = defaultPlannerOptions,
  ) {}

  /** Writes every plan that is due; the number of users planned. */
  async planStale(): Promise<number> {
    let planned = 0;
    for (;;) {
      const now = this.clock.now();
      const taken = await this.store.withPlansToWrite(now, new Date(now.getTime() + this.options.refreshBeforeMs), this.options.batch, async (trx, userIds) => {
        const data = await loadReminderData(trx, userIds);
        const times = new ZoneTimes(now);
        const plans = userIds.map((userId) => {
          const her = data.get(userId);
          return { userId, reminders: her === undefined ? [] : this.remindersOf(her, times), plannedUntil: this.plannedUntil(her, times) };
        });
        await ReminderStore.replacePlans(trx, plans, now);
      });
      planned += taken;
      if (taken < this.options.batch) return planned;
    }
  }

  /** Her reminders for each of her browsers, at their instants. */
  remindersOf(her: ReminderData, times: ZoneTimes): PlannedWebPush[] {
    const byZone = new Map<string, PlannedReminder[]>();
    const reminders: PlannedWebPush[] = [];
    for (const browser of her.browsers) {
      let plan = byZone.get(browser.timeZone);
      if (plan === undefined) {
        const today = times.today(browser.timeZone);
        const periods = withConfigStart(her, today, her.configStart === undefined ? undefined : times.dayOf(new Date(her.configStart), browser.timeZone));
        plan = planReminders({ today, days: this.options.days, stated: her.stated, periods, pregnant: her.pregnant, delayRecorded: her.delayRecorded, switches: her.switches, periodComingDays: her.periodComingDays, hasName: her.hasName });
        byZone.set(browser.timeZone, plan);
      }
      for (const reminder of plan) {
        reminders.push({
          endpoint: browser.endpoint,
          kind: reminder.kind,
          localDate: reminder.date,
          localTime: reminder.time,
          dueAt: times.at(reminder.date, reminder.time, browser.timeZone),
          details: reminder.kind === 'period_coming' ? { days: reminder.days, ...reminder.range } : null,
        });
      }
    }
    return reminders;
  }

  // Until the start of the last planned day in any of her zones, less the refresh margin, counts as planned.
  private plannedUntil(her: ReminderData | undefined, times: ZoneTimes): Date {
    const zones = her?.browsers.map((browser) => browser.timeZone) ?? [];
    const ends = zones.map((zone) => times.at(CalendarDate.addDays(times.today(zone), this.options.days), '00:00', zone).getTime());
    return new Date(ends.length === 0 ? times.now.getTime() + 86_400_000 : Math.min(...ends));
  }
}

/** Her logged periods, with the start kept in her configuration (her day `start`) when no logged period has that day. */
function withConfigStart(her: ReminderData, today: CalendarDate, start: CalendarDate | undefined): LoggedPeriod[] {
  // A start after today (a clock that ran ahead on her phone) is not a period yet.
  if (start === undefined || start > today) return her.periods;
  return her.periods.some((period) => period.start === start) ? her.periods : [...her.periods, { start }];
}

/** Her lead time for "period_coming" while she has not chosen one, as the phone has it. */
const DEFAULT_LEAD_DAYS = 2;

const SWITCHES: readonly ReminderSetting[] = [
  'morning_drink', 'noon_drink', 'afternoon_drink', 'evening_drink', 'night_drink',
  'menstrual_cycle', 'follicular_cycle', 'ovulation_cycle', 'luteal_cycle', 'pms_cycle',
  'period_start_check', 'period_end_check',
];

/** Reads what the plans of these users are worked out from, in a few queries for all of them. */
export async function loadReminderData(db: Kysely<Database>, userIds: readonly string[]): Promise<Map<string, ReminderData>> {
  const [users, configs, periods, settings, browsers] = await Promise.all([
    db.selectFrom('users').select(['id', 'name']).where('id', 'in', userIds).execute(),
    db.selectFrom('cycle_configs').select(['user_id', 'cycle_length', 'menstrual_length', 'menstrual_start_date', 'delay_start_date', 'pregnant_start_date']).where('user_id', 'in', userIds).execute(),
    db.selectFrom('periods').select(['user_id', 'start_date', 'end_date']).where('user_id', 'in', userIds).where('deleted_at', 'is', null).execute(),
    db.selectFrom('notif_settings').select(['user_id', 'notification_key', 'enabled']).where('user_id', 'in', userIds).execute(),
    db.selectFrom('web_push_subscriptions').select(['user_id', 'endpoint', 'time_zone']).where('user_id', 'in', userIds).orderBy('created_at').execute(),
  ]);
  const data = new Map<string, ReminderData>();
  for (const user of users) {
    data.set(user.id, { pregnant: false, delayRecorded: false, periods: [], switches: {}, periodComingDays: DEFAULT_LEAD_DAYS, hasName: user.name !== null && user.name.trim() !== '', browsers: [] });
  }
  for (const config of configs) {
    const her = data.get(config.user_id);
    if (!her || config.menstrual_length === 0) continue;
    her.stated = { cycleLength: config.cycle_length, periodLength: config.menstrual_length };
    her.configStart = config.menstrual_start_date;
    her.pregnant = config.pregnant_start_date !== null;
    her.delayRecorded = config.delay_start_date !== null;
  }
  for (const period of periods) {
    if (CalendarDate.isValid(period.start_date)) data.get(period.user_id)?.periods.push({ start: period.start_date, end: CalendarDate.isValid(period.end_date) ? period.end_date : null });
  }
  for (const setting of settings) {
    const her = data.get(setting.user_id);
    if (her === undefined) continue;
    // Her lead time is the stored value of "period_coming" itself: 0 is off.
    if (setting.notification_key === 'period_coming') her.periodComingDays = Math.min(Math.max(setting.enabled, 0), 3);
    const key = SWITCHES.find((known) => known === setting.notification_key);
    if (key) her.switches[key] = setting.enabled === 1;
  }
  for (const browser of browsers) data.get(browser.user_id)?.browsers.push({ endpoint: browser.endpoint, timeZone: browser.time_zone });
  return data;
}
