import type { CalendarSystem } from '@/App/utilities/CalendarSystem';

/** A calendar date of the Gregorian calendar, as the clock's zone sees it; months and days count from 1. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** One month of the shown calendar (a Jalali month in the Jalali grid). */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

/** A cell of the month grid: the day and its number within the shown month. */
export interface CalendarCell {
  readonly day: CalendarDay;
  readonly label: number;
}

/** A week row of the grid; days of the neighbouring months are left empty. */
export type CalendarWeek = readonly (CalendarCell | undefined)[];

const DAY_MS = 86_400_000;

/** Days since 1 January 1970; neighbouring days differ by one, whatever the zone's clock changes. */
function dayNumber(day: CalendarDay): number {
  return Math.round(Date.UTC(day.year, day.month - 1, day.day) / DAY_MS);
}

function dayFromNumber(n: number): CalendarDay {
  const time = new Date(n * DAY_MS);
  return { year: time.getUTCFullYear(), month: time.getUTCMonth() + 1, day: time.getUTCDate() };
}

function compare(a: CalendarDay, b: CalendarDay): number {
  return dayNumber(a) - dayNumber(b);
}

function weekday(day: CalendarDay): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

function daysInMonth(calendar: CalendarSystem, month: CalendarMonth): number {
  return calendar.daysInMonth(month.year, month.month);
}

/** The Gregorian date of day `n` (from 1) of a month of the shown calendar. */
function dayOfMonth(calendar: CalendarSystem, month: CalendarMonth, n: number): CalendarDay {
  return calendar.toGregorian({ year: month.year, month: month.month, day: n });
}

/** The month of the shown calendar that a Gregorian date falls in. */
function monthOf(calendar: CalendarSystem, day: CalendarDay): CalendarMonth {
  const { year, month } = calendar.fromGregorian(day);
  return { year, month };
}

function shiftMonth(month: CalendarMonth, delta: number): CalendarMonth {
  const index = month.year * 12 + (month.month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * The date arithmetic of month grids, in the calendar they are shown in (Jalali weeks from Saturday,
 * Gregorian weeks from Sunday): month grids, month steps and the selectable range. Days are Gregorian
 * dates throughout; only the months and the labels are the shown calendar's.
 */
export const MonthGridArithmetic = {
  compare,
  dayNumber,
  daysInMonth,
  monthOf,
  shiftMonth,

  /** The local calendar date of an instant (the device's zone). */
  dayOf(time: Date): CalendarDay {
    return { year: time.getFullYear(), month: time.getMonth() + 1, day: time.getDate() };
  },

  /** The local calendar date `days` days after (or before) `day`. */
  addDays(day: CalendarDay, days: number): CalendarDay {
    return dayFromNumber(dayNumber(day) + days);
  },

  /** Midnight UTC at the start of the date, the form in which picked dates are stored. */
  toUtcMidnight(day: CalendarDay): Date {
    return new Date(Date.UTC(day.year, day.month - 1, day.day));
  },

  /** Local midnight at the start of the date, for showing it with the app's date formats. */
  toLocalMidnight(day: CalendarDay): Date {
    return new Date(day.year, day.month - 1, day.day);
  },

  /** The weekdays of the grid's columns (0 = Sunday … 6 = Saturday). */
  weekOrder(calendar: CalendarSystem): readonly number[] {
    return calendar.weekOrder;
  },

  /** The month's days in week rows, the first row starting on the calendar's first weekday. */
  monthGrid(calendar: CalendarSystem, month: CalendarMonth): CalendarWeek[] {
    const length = daysInMonth(calendar, month);
    const first = dayOfMonth(calendar, month, 1);
    const leading = calendar.weekOrder.indexOf(weekday(first));
    const start = dayNumber(first);
    const cells: (CalendarCell | undefined)[] = Array.from({ length: leading }, () => undefined);
    for (let n = 1; n <= length; n += 1) cells.push({ day: dayFromNumber(start + n - 1), label: n });
    while (cells.length % 7 !== 0) cells.push(undefined);
    const weeks: CalendarWeek[] = [];
    for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
    return weeks;
  },

  /** Whether the day lies within first…last, both included. */
  isSelectable(day: CalendarDay, first: CalendarDay, last: CalendarDay): boolean {
    return compare(day, first) >= 0 && compare(day, last) <= 0;
  },

  /** Whether any day of the month lies within first…last, so that the dialog may show it. */
  monthIsSelectable(calendar: CalendarSystem, month: CalendarMonth, first: CalendarDay, last: CalendarDay): boolean {
    const start = dayOfMonth(calendar, month, 1);
    const end = dayOfMonth(calendar, month, daysInMonth(calendar, month));
    return compare(end, first) >= 0 && compare(start, last) <= 0;
  },

  /** The day limited to first…last; fails when the range is empty. */
  clamp(day: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
    if (compare(first, last) > 0) throw new RangeError('The earliest selectable date lies after the latest');
    if (compare(day, first) < 0) return first;
    if (compare(day, last) > 0) return last;
    return day;
  },
};
