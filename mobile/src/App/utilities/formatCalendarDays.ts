import type { CalendarDate } from '@tavimora/cycle';

import { languageOfLocale } from '@/App/extensions/languageOfLocale';
import { Localization } from '@/App/localization/Localization';

import { CalendarDayTexts } from './calendarDayTexts';

const languageOf = (locale: string): 'fa' | 'en' => (languageOfLocale(locale) === 'fa' ? 'fa' : 'en');

/** A calendar day as "12 دی" in Persian (Jalali, Persian digits) and "12 January" in English. */
export function formatCalendarDay(date: CalendarDate, locale: string = Localization.locale()): string {
  return CalendarDayTexts.day(date, languageOf(locale));
}

/** A calendar day with its year: "3 فروردین 1402" in Persian (Jalali, Persian digits), "23 March 2023" in English. */
export function formatCalendarDayWithYear(date: CalendarDate, locale: string = Localization.locale()): string {
  return CalendarDayTexts.dayWithYear(date, languageOf(locale));
}

/**
 * Days from `from` to `to` as one short text: "12 تا 15 دی" or "28 آذر تا 2 دی" in Persian (with Persian
 * digits), "12–15 January" or "28 December – 2 January" in English; one day alone when both are the same.
 */
export function formatCalendarDayRange(from: CalendarDate, to: CalendarDate, locale: string = Localization.locale()): string {
  return CalendarDayTexts.range(from, to, languageOf(locale));
}
