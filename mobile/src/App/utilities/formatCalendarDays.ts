import { toJalaali } from 'jalaali-js';
import type { CalendarDate } from '@tavimora/cycle';

import { toPersianNumbers } from '@/App/extensions/PersianNumberConverter';
import { languageOfLocale } from '@/App/extensions/languageOfLocale';
import { Localization } from '@/App/localization/Localization';
import { GREGORIAN_MONTH_NAMES } from '@/App/utilities/gregorianMonthNames';
import { JALALI_MONTH_NAMES } from '@/App/utilities/jalaliMonthNames';

interface DayOfMonth {
  readonly day: number;
  readonly month: string;
  readonly year: number;
}

/** The day and month name of a calendar day: Jalali with Persian names in Persian, Gregorian otherwise. */
function dayOfMonth(date: CalendarDate, locale: string): DayOfMonth {
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  const day = Number(date.slice(8, 10));
  if (languageOfLocale(locale) === 'fa') {
    const { jy, jm, jd } = toJalaali(year, month, day);
    return { day: jd, month: JALALI_MONTH_NAMES[jm - 1]!, year: jy };
  }
  return { day, month: GREGORIAN_MONTH_NAMES[month - 1]!, year };
}

const digits = (text: string, locale: string): string => (languageOfLocale(locale) === 'fa' ? toPersianNumbers(text) : text);

/** A calendar day as "12 دی" in Persian (Jalali, Persian digits) and "12 January" in English. */
export function formatCalendarDay(date: CalendarDate, locale: string = Localization.locale()): string {
  const { day, month } = dayOfMonth(date, locale);
  return digits(`${day} ${month}`, locale);
}

/** A calendar day with its year: "3 فروردین 1402" in Persian (Jalali, Persian digits), "23 March 2023" in English. */
export function formatCalendarDayWithYear(date: CalendarDate, locale: string = Localization.locale()): string {
  const { day, month, year } = dayOfMonth(date, locale);
  return digits(`${day} ${month} ${year}`, locale);
}

/**
 * Days from `from` to `to` as one short text: "12 تا 15 دی" or "28 آذر تا 2 دی" in Persian (with Persian
 * digits), "12–15 January" or "28 December – 2 January" in English; one day alone when both are the same.
 */
export function formatCalendarDayRange(from: CalendarDate, to: CalendarDate, locale: string = Localization.locale()): string {
  if (from === to) return formatCalendarDay(from, locale);
  const first = dayOfMonth(from, locale);
  const last = dayOfMonth(to, locale);
  const sameMonth = first.month === last.month;
  if (languageOfLocale(locale) === 'fa') {
    return digits(sameMonth ? `${first.day} تا ${last.day} ${last.month}` : `${first.day} ${first.month} تا ${last.day} ${last.month}`, locale);
  }
  return sameMonth ? `${first.day}–${last.day} ${last.month}` : `${first.day} ${first.month} – ${last.day} ${last.month}`;
}
