import { calendarDateOf, localMidnightOf, type CalendarParts, type CalendarSystem } from '@/App/utilities/CalendarSystem';

/** The values one wheel offers, from `first` to `last` inclusive. */
export interface WheelRange {
  readonly first: number;
  readonly last: number;
}

function compare(a: CalendarParts, b: CalendarParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function clampTo(value: number, range: WheelRange): number {
  return Math.min(Math.max(value, range.first), range.last);
}

/** The arithmetic of the wheel date picker in one calendar; see `wheelDateArithmetic`. */
export type WheelDateArithmetic = ReturnType<typeof wheelDateArithmetic>;

/**
 * The date arithmetic of the wheel date picker in one calendar (Jalali or Gregorian): conversions
 * between instants and the calendar's dates in the device's zone, month lengths, and what each wheel
 * offers between the earliest and the latest selectable date.
 */
export function wheelDateArithmetic(calendar: CalendarSystem) {
  const requireValid = (date: CalendarParts): CalendarParts => {
    if (!calendar.isValid(date)) throw new RangeError(`Not a ${calendar.kind} date: ${date.year}/${date.month}/${date.day}`);
    return date;
  };

  const yearRange = (min: CalendarParts, max: CalendarParts): WheelRange => ({ first: min.year, last: max.year });

  const monthRange = (year: number, min: CalendarParts, max: CalendarParts): WheelRange => ({
    first: year === min.year ? min.month : 1,
    last: year === max.year ? max.month : 12,
  });

  const dayRange = (year: number, month: number, min: CalendarParts, max: CalendarParts): WheelRange => {
    const inFirstMonth = year === min.year && month === min.month;
    const inLastMonth = year === max.year && month === max.month;
    return { first: inFirstMonth ? min.day : 1, last: inLastMonth ? max.day : calendar.daysInMonth(year, month) };
  };

  /**
   * Puts year, month and day back inside the range, one after the other, so that turning one wheel
   * keeps the others where they are whenever that is still a valid date (the day is cut to the length
   * of the new month, e.g. 31 Shahrivar becomes 30 Mehr, 31 January becomes 28 February).
   */
  const settle = (year: number, month: number, day: number, min: CalendarParts, max: CalendarParts): CalendarParts => {
    const y = clampTo(year, yearRange(min, max));
    const m = clampTo(month, monthRange(y, min, max));
    const d = clampTo(day, dayRange(y, m, min, max));
    return { year: y, month: m, day: d };
  };

  return {
    calendar,
    compare,

    daysInMonth(year: number, month: number): number {
      return calendar.daysInMonth(year, month);
    },

    /** The calendar date of an instant in the device's zone. */
    fromDate(time: Date): CalendarParts {
      return calendarDateOf(calendar, time);
    },

    /** Local midnight at the start of a date. */
    toDate(date: CalendarParts): Date {
      return localMidnightOf(calendar, date);
    },

    /** The years the year wheel offers. */
    years(min: CalendarParts, max: CalendarParts): WheelRange {
      return yearRange(min, max);
    },

    /** The months the month wheel offers in `year`. */
    months(year: number, min: CalendarParts, max: CalendarParts): WheelRange {
      return monthRange(year, min, max);
    },

    /** The days the day wheel offers in `year`/`month`. */
    days(year: number, month: number, min: CalendarParts, max: CalendarParts): WheelRange {
      return dayRange(year, month, min, max);
    },

    /** The date limited to min…max; fails when the range is empty or a bound is not a date. */
    clamp(date: CalendarParts, min: CalendarParts, max: CalendarParts): CalendarParts {
      requireValid(min);
      requireValid(max);
      if (compare(min, max) > 0) throw new RangeError('The earliest selectable date lies after the latest');
      if (compare(date, min) < 0) return min;
      if (compare(date, max) > 0) return max;
      return requireValid(date);
    },

    withYear(date: CalendarParts, year: number, min: CalendarParts, max: CalendarParts): CalendarParts {
      return settle(year, date.month, date.day, min, max);
    },

    withMonth(date: CalendarParts, month: number, min: CalendarParts, max: CalendarParts): CalendarParts {
      return settle(date.year, month, date.day, min, max);
    },

    withDay(date: CalendarParts, day: number, min: CalendarParts, max: CalendarParts): CalendarParts {
      return settle(date.year, date.month, day, min, max);
    },
  };
}
