import { dayNumber, utcDayNumber } from '../domain/calendarDays';
import { ApiError } from './ApiError';

/** No record of hers begins before this day. */
const EARLIEST_DAY = dayNumber('1900-01-01')!;
/**
 * How far past the server's own (UTC) date a day she logs may lie: her phone's calendar runs up to 14
 * hours ahead of UTC, and a period she marks a day or two early is still a real record.
 */
export const DAYS_AHEAD_ALLOWED = 3;

/**
 * A calendar day she logged ("YYYY-MM-DD"), refused with 400 invalid_date naming the member when it is
 * no real day, before 1900, or more than a few days after today.
 */
export const checkLoggedDay = (text: string, field: string, now: Date): string => {
  const number = dayNumber(text);
  if (number === undefined || number < EARLIEST_DAY || number > utcDayNumber(now) + DAYS_AHEAD_ALLOWED) throw new ApiError(400, 'invalid_date', { field });
  return text;
};

/** A period's days: both logged days, the end (inclusive) never before the start. */
export const checkPeriodDays = (start: string, end: string | null, now: Date): { start: string; end: string | null } => {
  checkLoggedDay(start, 'start', now);
  if (end === null) return { start, end };
  checkLoggedDay(end, 'end', now);
  if (end < start) throw new ApiError(400, 'invalid_date', { field: 'end' });
  return { start, end };
};
