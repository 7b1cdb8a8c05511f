import { phaseBoundaries } from '@tavimora/cycle';

import type { CyclePhase } from '@/App/enum/CyclePhase';

import { addDays, type CycleNumbers, cycleStartAt } from './CycleArithmetic';

/** The hour of the day at which the phase reminders fire. */
export const PHASE_REMINDER_HOUR = 10;

/**
 * 10:00 of the date's day in the device's zone. Only the hour and minute change: the stored dates are
 * local date-times, and their day stays the day they name.
 */
export function atPhaseReminderHour(date: Date): Date {
  const at = new Date(date.getTime());
  at.setHours(PHASE_REMINDER_HOUR, 0);
  return at;
}

/**
 * The next date, at 10:00, of each phase start of the cycle that `now` lies in: the current cycle start
 * plus the phase's day offset, and the next cycle's start for the period. A date already past moves on
 * by whole cycles (and to 10:00 again, since 24-hour days across a change of summer time shift the hour).
 */
export function phaseReminderDates(config: CycleNumbers, now: Date): Record<CyclePhase, Date> {
  const last = cycleStartAt(config, now);
  const days = phaseBoundaries(config);
  const upcoming = (date: Date): Date => {
    let at = atPhaseReminderHour(date);
    while (at.getTime() < now.getTime()) at = atPhaseReminderHour(addDays(at, config.cycleLength));
    return at;
  };
  return {
    menstrual: upcoming(addDays(last, config.cycleLength)),
    follicular: upcoming(addDays(last, days.follicularStart - 1)),
    ovulation: upcoming(addDays(last, days.ovulationStart - 1)),
    luteal: upcoming(addDays(last, days.ovulationEnd)),
    pms: upcoming(addDays(last, days.pmsStart - 1)),
  };
}

/**
 * The next time the device's clock shows hour:minute: today when that is still ahead, else tomorrow.
 * Tomorrow is a calendar day, so the wall-clock time holds across a change of summer time.
 */
export function nextInstanceOfHour(hour: number, minute: number, now: Date): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
  return today.getTime() < now.getTime() ? new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute) : today;
}
