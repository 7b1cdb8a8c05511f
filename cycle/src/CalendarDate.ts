/**
 * A day of her local calendar as "YYYY-MM-DD" (Gregorian, zero-padded). Predictions and the period
 * history speak in these days, so no time zone or time of day can move a date: the app turns an instant
 * into her local day before it asks, and the server does the same with her zone.
 */
export type CalendarDate = string;

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days from 1970-01-01 to the given civil date (proleptic Gregorian), with no Date object or zone. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function civilFromDays(days: number): [year: number, month: number, day: number] {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor((dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36_524) - Math.floor(dayOfEra / 146_096)) / 365);
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** Calendar-day arithmetic on "YYYY-MM-DD" texts. */
export const CalendarDate = {
  /** Whether `value` is a real day written as "YYYY-MM-DD" (2026-02-30 is not). */
  isValid(value: unknown): value is CalendarDate {
    if (typeof value !== 'string') return false;
    const match = PATTERN.exec(value);
    if (match === null) return false;
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
  },

  /** The day number of `date` (days since 1970-01-01); fails with a message that names a wrong value. */
  toDayNumber(date: CalendarDate): number {
    if (!CalendarDate.isValid(date)) throw new RangeError(`Not a calendar date ("YYYY-MM-DD"): ${JSON.stringify(date)}`);
    return daysFromCivil(Number(date.slice(0, 4)), Number(date.slice(5, 7)), Number(date.slice(8, 10)));
  },

  fromDayNumber(dayNumber: number): CalendarDate {
    if (!Number.isInteger(dayNumber)) throw new RangeError(`A day number must be a whole number, not ${dayNumber}`);
    const [year, month, day] = civilFromDays(dayNumber);
    if (year < 0 || year > 9999) throw new RangeError(`Day ${dayNumber} lies outside the years 0000–9999`);
    return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
  },

  /** The day `days` after `date` (before it when negative). */
  addDays(date: CalendarDate, days: number): CalendarDate {
    return CalendarDate.fromDayNumber(CalendarDate.toDayNumber(date) + days);
  },

  /** Whole days from `from` to `to`: 1 from one day to the next, negative when `to` is earlier. */
  daysBetween(from: CalendarDate, to: CalendarDate): number {
    return CalendarDate.toDayNumber(to) - CalendarDate.toDayNumber(from);
  },

  /** The local calendar day of the fields of a year, a month (1–12) and a day. */
  of(year: number, month: number, day: number): CalendarDate {
    const date = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
    if (!CalendarDate.isValid(date)) throw new RangeError(`No such day: ${year}-${month}-${day}`);
    return date;
  },
};
