import { CalendarDate } from '@tavimora/cycle';

/** The device's local calendar day of an instant, as the cycle core counts days. */
export function localCalendarDay(instant: Date): CalendarDate {
  return CalendarDate.of(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
}

/** Local midnight of a calendar day: the instant the app stores for a day picked from a calendar. */
export function localMidnight(day: CalendarDate): Date {
  return new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
}
