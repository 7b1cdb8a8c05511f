import { isValidJalaaliDate, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

/** A calendar date in the Solar Hijri (Jalali) calendar; months and days count from 1. */
export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The values one wheel offers, from `first` to `last` inclusive. */
export interface WheelRange {
  readonly first: number;
  readonly last: number;
}

function compare(a: JalaliDate, b: JalaliDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function requireValid(date: JalaliDate): JalaliDate {
  if (!isValidJalaaliDate(date.year, date.month, date.day)) {
    throw new RangeError(`Not a Jalali date: ${date.year}/${date.month}/${date.day}`);
  }
  return date;
}

function clampTo(value: number, range: WheelRange): number {
  return Math.min(Math.max(value, range.first), range.last);
}

function yearRange(min: JalaliDate, max: JalaliDate): WheelRange {
  return { first: min.year, last: max.year };
}

function monthRange(year: number, min: JalaliDate, max: JalaliDate): WheelRange {
  return { first: year === min.year ? min.month : 1, last: year === max.year ? max.month : 12 };
}

function dayRange(year: number, month: number, min: JalaliDate, max: JalaliDate): WheelRange {
  const inFirstMonth = year === min.year && month === min.month;
  const inLastMonth = year === max.year && month === max.month;
  return {
    first: inFirstMonth ? min.day : 1,
    last: inLastMonth ? max.day : jalaaliMonthLength(year, month),
  };
}

/**
 * Puts year, month and day back inside the range, one after the other, so that turning one wheel
 * keeps the others where they are whenever that is still a valid date (the day is cut to the length
 * of the new month, e.g. 31 Shahrivar becomes 30 Mehr).
 */
function settle(year: number, month: number, day: number, min: JalaliDate, max: JalaliDate): JalaliDate {
  const y = clampTo(year, yearRange(min, max));
  const m = clampTo(month, monthRange(y, min, max));
  const d = clampTo(day, dayRange(y, m, min, max));
  return { year: y, month: m, day: d };
}

/**
 * The date arithmetic of the Jalali wheel date picker: conversions between instants and Jalali calendar
 * dates in the device's zone, month lengths, and what each wheel offers between the earliest and the
 * latest selectable date.
 */
export const JalaliWheelArithmetic = {
  compare,

  /** 29, 30 or 31; Esfand has 30 days in a leap year (1403 is one). */
  daysInMonth(year: number, month: number): number {
    return jalaaliMonthLength(year, month);
  },

  /** The Jalali calendar date of an instant in the device's zone. */
  fromDate(time: Date): JalaliDate {
    const { jy, jm, jd } = toJalaali(time.getFullYear(), time.getMonth() + 1, time.getDate());
    return { year: jy, month: jm, day: jd };
  },

  /** Local midnight at the start of a Jalali date. */
  toDate(date: JalaliDate): Date {
    const { gy, gm, gd } = toGregorian(date.year, date.month, date.day);
    return new Date(gy, gm - 1, gd);
  },

  /** The years the year wheel offers. */
  years(min: JalaliDate, max: JalaliDate): WheelRange {
    return yearRange(min, max);
  },

  /** The months the month wheel offers in `year`. */
  months(year: number, min: JalaliDate, max: JalaliDate): WheelRange {
    return monthRange(year, min, max);
  },

  /** The days the day wheel offers in `year`/`month`. */
  days(year: number, month: number, min: JalaliDate, max: JalaliDate): WheelRange {
    return dayRange(year, month, min, max);
  },

  /** The date limited to min…max; fails when the range is empty or a bound is not a date. */
  clamp(date: JalaliDate, min: JalaliDate, max: JalaliDate): JalaliDate {
    requireValid(min);
    requireValid(max);
    if (compare(min, max) > 0) throw new RangeError('The earliest selectable date lies after the latest');
    if (compare(date, min) < 0) return min;
    if (compare(date, max) > 0) return max;
    return requireValid(date);
  },

  withYear(date: JalaliDate, year: number, min: JalaliDate, max: JalaliDate): JalaliDate {
    return settle(year, date.month, date.day, min, max);
  },

  withMonth(date: JalaliDate, month: number, min: JalaliDate, max: JalaliDate): JalaliDate {
    return settle(date.year, month, date.day, min, max);
  },

  withDay(date: JalaliDate, day: number, min: JalaliDate, max: JalaliDate): JalaliDate {
    return settle(date.year, date.month, day, min, max);
  },
};
