import type { CalendarDayMarks } from '@/App/calendar/CycleCalendar';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import type { TranslationArgs } from '@/App/localization/Localization';
import { formatCalendarDay } from '@/App/utilities/formatCalendarDays';

type Translate = (key: string, args?: TranslationArgs) => string;

/** What a day holds, in the words the grid shows by shape and colour: today, her period, the estimates. */
export function calendarDayFacts(marks: CalendarDayMarks, t: Translate): string[] {
  const facts: string[] = [];
  if (marks.today) facts.push(t('calendar.label.today'));
  if (marks.logged !== undefined) facts.push(t('calendar.label.period_day', { day: marks.logged.periodDay }));
  if (marks.predicted !== undefined) facts.push(t('calendar.label.predicted_day', { day: marks.predicted.periodDay }));
  else if (marks.likelyStart !== undefined && marks.logged === undefined) facts.push(t('calendar.label.likely_start'));
  if (marks.ovulation) facts.push(t('calendar.label.ovulation'));
  else if (marks.fertile) facts.push(t('calendar.label.fertile'));
  return facts;
}

/** The screen reader's name of a day of the grid: "12 January, period day 2" (Jalali in Persian). */
export function calendarDayLabel(marks: CalendarDayMarks, t: Translate, locale: string): string {
  const parts = [formatCalendarDay(marks.day, locale), ...calendarDayFacts(marks, t)];
  return localizeNumbers(parts.join(t('calendar.label.separator')), locale);
}
