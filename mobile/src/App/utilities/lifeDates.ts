const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * What no real record holds, as the app's readers refuse it: any date before 1900, a start (of a
 * period, a delay, a pregnancy) or a birthday far in the future, a birthday more than 120 years back,
 * a delay that began long before the period it follows. The server holds the strict limits (starts at
 * most 3 days ahead) against its own clock; a phone's clock may be off by days or more, so its readers
 * refuse only what no wrong clock explains, and never turn a record she made into a damaged one.
 */
export const lifeDates = {
  earliest: new Date(Date.UTC(1900, 0, 1)),
  daysAheadOfTheClock: 180,
  oldestAgeYears: 120,
  /** The longest cycle: a delay that began before its period by more than this is no delay of it. */
  delayDaysBeforeStart: 120,

  isRealStart(date: Date, now: Date): boolean {
    return date.getTime() >= lifeDates.earliest.getTime() && date.getTime() <= now.getTime() + lifeDates.daysAheadOfTheClock * DAY_MS;
  },

  isRealBirthday(date: Date, now: Date): boolean {
    const oldest = new Date(now.getTime());
    oldest.setFullYear(oldest.getFullYear() - lifeDates.oldestAgeYears);
    const from = Math.max(lifeDates.earliest.getTime(), oldest.getTime());
    return date.getTime() >= from && date.getTime() <= now.getTime() + lifeDates.daysAheadOfTheClock * DAY_MS;
  },

  isRealDelay(delayStart: Date, periodStart: Date): boolean {
    return delayStart.getTime() >= periodStart.getTime() - lifeDates.delayDaysBeforeStart * DAY_MS;
  },
} as const;
