import type { CalendarDate } from '@tavimora/cycle';
import { toJalaali } from 'jalaali-js';

import { GREGORIAN_MONTH_NAMES } from './gregorianMonthNames';
import { JALALI_MONTH_NAMES } from './jalaliMonthNames';

type Language = 'fa' | 'en';

interface DayOfMonth {
  readonly day: number;
  readonly month: string;
  readonly year: number;
}

/** The day and month name of a calendar day: Jalali with Persian names in Persian, Gregorian otherwise. */
function dayOfMonth(date: CalendarDate, language: Language): DayOfMonth {
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  const day = Number(date.slice(8, 10));
  if (language === 'fa') {
    const { jy, jm, jd } = toJalaali(year, month, day);
    return { day: jd, month: JALALI_MONTH_NAMES[jm - 1] ?? '', year: jy };
  }
  return { day, month: GREGORIAN_MONTH_NAMES[month - 1] ?? '', year };
}

// The texts below hold no digits but the day numbers and years, so every digit turns Persian.
const digits = (text: string, language: Language): string => (language === 'fa' ? text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit))) : text);

/**
 * Calendar days as her language writes them, with no localisation facility behind them (the service
 * worker writes its notifications with these too): Jalali with Persian month names and digits in Persian,
 * Gregorian in English, month first as the app's other English dates ("March 20, 2024").
 */
export const CalendarDayTexts = {
  /** "12 دی", "January 12". */
  day(date: CalendarDate, language: Language): string {
    const { day, month } = dayOfMonth(date, language);
    return language === 'fa' ? digits(`${day} ${month}`, language) : `${month} ${day}`;
  },

  /** "3 فروردین 1402", "March 23, 2023". */
  dayWithYear(date: CalendarDate, language: Language): string {
    const { day, month, year } = dayOfMonth(date, language);
    return language === 'fa' ? digits(`${day} ${month} ${year}`, language) : `${month} ${day}, ${year}`;
  },

  /** "12 تا 15 دی" or "28 آذر تا 2 دی", "January 12–15" or "December 28 – January 2"; one day alone when both are the same. */
  range(from: CalendarDate, to: CalendarDate, language: Language): string {
    if (from === to) return CalendarDayTexts.day(from, language);
    const first = dayOfMonth(from, language);
    const last = dayOfMonth(to, language);
    const sameMonth = first.month === last.month;
    if (language === 'fa') {
      return digits(sameMonth ? `${first.day} تا ${last.day} ${last.month}` : `${first.day} ${first.month} تا ${last.day} ${last.month}`, language);
    }
    return sameMonth ? `${first.month} ${first.day}–${last.day}` : `${first.month} ${first.day} – ${last.month} ${last.day}`;
  },
};
