const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * What no real record holds, the same limits as the server's: any date before 1900, a start (of a
 * period, a delay, a pregnancy) more than a few days ahead (zones and clocks differ a little), a
 * birthday in the future or more than 120 years back.
 */
export const lifeDates = {
  earliest: new Date(Date.UTC(1900, 0, 1)),
  startDaysAhead: 3,
  birthdayDaysAhead: 1,
  oldestAgeYears: 120,

  isRealStart(date: Date, now: Date): boolean {
    return date.getTime() >= lifeDates.earliest.getTime() && date.getTime() <= now.getTime() + lifeDates.startDaysAhead * DAY_MS;
  },

  isRealBirthday(date: Date, now: Date): boolean {
    const oldest = new Date(now.getTime());
    oldest.setFullYear(oldest.getFullYear() - lifeDates.oldestAgeYears);
    const from = Math.max(lifeDates.earliest.getTime(), oldest.getTime());
    return date.getTime() >= from && date.getTime() <= now.getTime() + lifeDates.birthdayDaysAhead * DAY_MS;
  },
} as const;
