import { planReminders, type PlannedReminder, type ReminderKind, type ReminderSetting } from '@tavimora/cycle';

import type { UserDefaults } from '@/App/data/UserDefaults';
import type { CycleConfig } from '@/App/model/CycleConfig';
import type { PeriodEntry } from '@/App/periods/PeriodEntry';
import { IsoDays } from '@/App/periods/IsoDay';
import { cycleToday } from '@/App/cycle/CycleToday';
import { loggedPeriods } from '@/App/cycle/loggedPeriods';

import { REMINDER_SWITCH_KEYS, ReminderSettingKey } from './ReminderSettingKey';

/** One reminder as the phone schedules it: the first time it is due from now on. */
export interface NextReminder {
  readonly at: Date;
  readonly planned: PlannedReminder;
}

/** The instant of a planned reminder: its wall-clock time on her day, in the device's zone. */
export function plannedInstant(reminder: PlannedReminder): Date {
  const at = IsoDays.localMidnight(reminder.date);
  // Setting the hours of that local date keeps the wall-clock time across a change of summer time.
  at.setHours(Number(reminder.time.slice(0, 2)), Number(reminder.time.slice(3, 5)), 0, 0);
  return at;
}

/**
 * The next time each reminder is due, from the cycle core's plan (the one the server sends the browser
 * build's reminders from): the water reminders at their times, each phase on the first day of its phase,
 * the period nudges as the prediction stands. Once her period is late no phase of a cycle that has not
 * begun is planned, so nothing is rolled forward on a guess. A kind missing from the result is not due:
 * its switch is off, she is pregnant, no cycle is set up, or its day has passed.
 */
export function nextLocalReminders(store: UserDefaults, config: CycleConfig, history: readonly PeriodEntry[], pregnant: boolean, now: Date): Map<ReminderKind, NextReminder> {
  const switches: Partial<Record<ReminderSetting, boolean>> = {};
  for (const key of REMINDER_SWITCH_KEYS) if (key !== ReminderSettingKey.periodComing) switches[key] = store.isReminderOn(key);
  const cycleSetUp = config.menstrualLength > 0;
  const keepStatedLength = store.getKeepStatedCycleLength();
  // Two cycles ahead hold the next start of every phase; without cycle reminders (none set up, or
  // pregnant) only the water reminders of today and tomorrow count.
  const days = cycleSetUp && !pregnant ? 2 * Math.max(config.cycleLength, cycleToday(now, { config, periods: history, keepStatedLength }).lengths.cycleLength) + 2 : 2;
  const plan = planReminders({
    today: IsoDays.ofInstant(now),
    days,
    stated: cycleSetUp ? { cycleLength: config.cycleLength, periodLength: config.menstrualLength } : undefined,
    periods: loggedPeriods(config, history),
    keepStatedLength,
    pregnant,
    delayRecorded: config.delayStartDate !== undefined,
    switches,
    periodComingDays: store.isReminderOn(ReminderSettingKey.periodComing) ? store.getPeriodComingDays() : 0,
    hasName: store.getProfile().name !== undefined,
  });
  const next = new Map<ReminderKind, NextReminder>();
  for (const planned of plan) {
    const at = plannedInstant(planned);
    if (at.getTime() > now.getTime() && !next.has(planned.kind)) next.set(planned.kind, { at, planned });
  }
  return next;
}
