import { CalendarDate } from '@tavimora/cycle';
import { isValidJalaaliDate, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

import { faIrLocale } from '@/App/localization/supportedLocales';

/** The calendars dates are shown and picked in: the Solar Hijri one in Persian, the Gregorian one otherwise. */
export type CalendarKind = 'jalali' | 'gregorian';

/**
 * A date of one calendar as its year, month and day, in that calendar's own numbering (months and days
 * count from 1). The app's days as text ("YYYY-MM-DD", the cycle core's `CalendarDate`) are Gregorian;
 * `partsOfDay` and `dayOfParts` cross between the two.
 */
export interface CalendarParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** What date entry, date grids and date texts need to know of one calendar. */
export interface CalendarSystem {
  readonly kind: CalendarKind;
  /** The localisation keys of the month names, month 1 first. */
  readonly monthNameKeys: readonly string[];
  /** The weekdays of a week, in the order a week row shows them (JavaScript's numbers: 0 = Sunday). */
  readonly weekOrder: readonly number[];
  daysInMonth(year: number, month: number): number;
  isValid(date: CalendarParts): boolean;
  /** This calendar's date of a Gregorian date. */
  fromGregorian(gregorian: CalendarParts): CalendarParts;
  /** The Gregorian date of one of this calendar. */
  toGregorian(date: CalendarParts): CalendarParts;
}

// Written out, so that the translation files' test sees every key.
const JALALI_MONTH_KEYS = [
  'date_picker.months.1',
  'date_picker.months.2',
  'date_picker.months.3',
  'date_picker.months.4',
  'date_picker.months.5',
  'date_picker.months.6',
  'date_picker.months.7',
  'date_picker.months.8',
  'date_picker.months.9',
  'date_picker.months.10',
  'date_picker.months.11',
  'date_picker.months.12',
] as const;
const GREGORIAN_MONTH_KEYS = [
  'date_picker.gregorian_months.1',
  'date_picker.gregorian_months.2',
  'date_picker.gregorian_months.3',
  'date_picker.gregorian_months.4',
  'date_picker.gregorian_months.5',
  'date_picker.gregorian_months.6',
  'date_picker.gregorian_months.7',
  'date_picker.gregorian_months.8',
  'date_picker.gregorian_months.9',
  'date_picker.gregorian_months.10',
  'date_picker.gregorian_months.11',
  'date_picker.gregorian_months.12',
] as const;

// The Gregorian calendar is the cycle core's day arithmetic.
const gregorianMonthLength = (year: number, month: number): number =>
  CalendarDate.daysBetween(CalendarDate.of(year, month, 1), month === 12 ? CalendarDate.of(year + 1, 1, 1) : CalendarDate.of(year, month + 1, 1));

const pad = (value: number, width: number): string => String(value).padStart(width, '0');
const dayText = ({ year, month, day }: CalendarParts): string => `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;

export const jalaliCalendar: CalendarSystem = {
  kind: 'jalali',
  monthNameKeys: JALALI_MONTH_KEYS,
  // The Iranian week starts on Saturday.
  weekOrder: [6, 0, 1, 2, 3, 4, 5],
  daysInMonth: (year, month) => jalaaliMonthLength(year, month),
  isValid: ({ year, month, day }) => isValidJalaaliDate(year, month, day),
  fromGregorian: ({ year, month, day }) => {
    const { jy, jm, jd } = toJalaali(year, month, day);
    return { year: jy, month: jm, day: jd };
  },
  toGregorian: ({ year, month, day }) => {
    const { gy, gm, gd } = toGregorian(year, month, day);
    return { year: gy, month: gm, day: gd };
  },
};

export const gregorianCalendar: CalendarSystem = {
  kind: 'gregorian',
  monthNameKeys: GREGORIAN_MONTH_KEYS,
  weekOrder: [0, 1, 2, 3, 4, 5, 6],
  daysInMonth: gregorianMonthLength,
  isValid: (date) => [date.year, date.month, date.day].every((part) => Number.isInteger(part) && part >= 0) && CalendarDate.isValid(dayText(date)),
  fromGregorian: (date) => date,
  toGregorian: (date) => date,
};

/** The calendar of a locale: Jalali for Persian of Iran, Gregorian for every other one (English). */
export function calendarKindOf(locale: string): CalendarKind {
  return locale === faIrLocale ? 'jalali' : 'gregorian';
}

export function calendarOf(locale: string): CalendarSystem {
  return calendarKindOf(locale) === 'jalali' ? jalaliCalendar : gregorianCalendar;
}

/** The date in `calendar` of an instant, as the device's zone sees it. */
export function calendarDateOf(calendar: CalendarSystem, time: Date): CalendarParts {
  return calendar.fromGregorian({ year: time.getFullYear(), month: time.getMonth() + 1, day: time.getDate() });
}

/** Local midnight at the start of a date of `calendar`. */
export function localMidnightOf(calendar: CalendarSystem, date: CalendarParts): Date {
  const { year, month, day } = calendar.toGregorian(date);
  return new Date(year, month - 1, day);
}

/** The date in `calendar` of a day written "YYYY-MM-DD" (a day of the period history or the predictions). */
export function partsOfDay(calendar: CalendarSystem, day: CalendarDate): CalendarParts {
  CalendarDate.toDayNumber(day);
  return calendar.fromGregorian({ year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)), day: Number(day.slice(8, 10)) });
}

/** The day, written "YYYY-MM-DD", of a date of `calendar`. */
export function dayOfParts(calendar: CalendarSystem, date: CalendarParts): CalendarDate {
  return dayText(calendar.toGregorian(date));
}
