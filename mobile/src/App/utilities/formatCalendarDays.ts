import type { CalendarDate } from '@tavimora/cycle';

import { languageOfLocale } from '@/App/extensions/languageOfLocale';
import { Localization } from '@/App/localization/Localization';

import { CalendarDayTexts } from './calendarDayTexts';

const languageOf = (locale: string): 'fa' | 'en' => (languageOfLocale(locale) === 'fa' ? 'fa' : 'en');

// English writes the month first, as the app's other English dates do ("March 20, 2024").

/** A calendar day as "12 دی" in Persian (Jalali, Persian digits) and "January 12" in English. */
export function formatCalendarDay(date: CalendarDate, locale: string = Localization.locale()): string {
  return CalendarDayTexts.day(date, languageOf(locale));
}

/** A calendar day with its year: "3 فروردین 1402" in Persian (Jalali, Persian digits), "March 23, 2023" in English. */
export function formatCalendarDayWithYear(date: CalendarDate, locale: string = Localization.locale()): string {
  return CalendarDayTexts.dayWithYear(date, languageOf(locale));
}

/**
 * Days from `from` to `to` as one short text: "12 تا 15 دی" or "28 آذر تا 2 دی" in Persian (with Persian
 * digits), "January 12–15" or "December 28 – January 2" in English; one day alone when both are the same.
 */
export function formatCalendarDayRange(from: CalendarDate, to: CalendarDate, locale: string = Localization.locale()): string {
  return CalendarDayTexts.range(from, to, languageOf(locale));
}
