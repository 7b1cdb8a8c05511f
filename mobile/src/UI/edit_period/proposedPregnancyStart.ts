import { Clock } from '@/App/service/Clock';
import { JalaliCalendarArithmetic, type CalendarDay } from '@/UI/widgets/JalaliCalendarArithmetic';

import { pregnancyStartRange } from './pregnancyStartRange';

/**
 * The calendar day the pregnancy start page opens with chosen: the local date of the instant handed in,
 * when it is one the picker offers; nothing otherwise (no date, an unreadable one, or one out of range).
 */
export function proposedPregnancyStart(instant: string | undefined, now: Date = Clock.now()): CalendarDay | undefined {
  if (instant === undefined) return undefined;
  const time = new Date(instant);
  if (Number.isNaN(time.getTime())) return undefined;
  const range = pregnancyStartRange(now);
  const day = JalaliCalendarArithmetic.dayOf(time);
  const within =
    JalaliCalendarArithmetic.compare(day, JalaliCalendarArithmetic.dayOf(range.first)) >= 0 &&
    JalaliCalendarArithmetic.compare(day, JalaliCalendarArithmetic.dayOf(range.last)) <= 0;
  return within ? day : undefined;
}
