import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { IsoDays, type IsoDay } from '@/App/periods/IsoDay';
import type { PeriodDays } from '@/App/periods/PeriodEntry';
import { formatDate } from '@/App/utilities/formatDate';

type Translate = (key: string, args?: Record<string, string | number>) => string;

/** A day as the app writes dates: Jalali in Persian, Gregorian otherwise. */
export function dayLabel(day: IsoDay, locale: string): string {
  return formatDate(IsoDays.localMidnight(day), locale);
}

/** "12 Dey 1404 to 16 Dey 1404", or the first day alone while the last is not logged. */
export function periodRangeLabel(period: PeriodDays, t: Translate, locale: string): string {
  const start = dayLabel(period.start, locale);
  if (period.end === null) return t('period_history.ongoing', { start });
  return t('period_history.range', { start, end: dayLabel(period.end, locale) });
}

/** How many days the logged period lasted, its last day counted; nothing while the last day is not logged. */
export function periodLengthLabel(period: PeriodDays, t: Translate, locale: string): string | undefined {
  if (period.end === null) return undefined;
  const days = IsoDays.daysBetween(period.start, period.end) + 1;
  return localizeNumbers(days === 1 ? t('period_history.one_day') : t('period_history.days', { days }), locale);
}
