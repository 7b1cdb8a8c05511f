import { faIrLocale } from '@/App/localization/supportedLocales';
import type { CalendarKind } from '@/UI/widgets/JalaliCalendarArithmetic';

/** The calendar the month grid shows in a locale: the Jalali one in Persian, the Gregorian one otherwise. */
export function calendarKindFor(locale: string): CalendarKind {
  return locale === faIrLocale ? 'jalali' : 'gregorian';
}
