import { Clock } from '@/App/utilities/Clock';
import { MonthGridArithmetic, type CalendarDay } from '@/UI/widgets/MonthGridArithmetic';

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
  const day = MonthGridArithmetic.dayOf(time);
  const within =
    MonthGridArithmetic.compare(day, MonthGridArithmetic.dayOf(range.first)) >= 0 &&
    MonthGridArithmetic.compare(day, MonthGridArithmetic.dayOf(range.last)) <= 0;
  return within ? day : undefined;
}
