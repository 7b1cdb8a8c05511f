import { Clock } from '@/App/utilities/Clock';

/** How far back a pregnancy start may lie: 300 days. */
export const PREGNANCY_LOOKBACK_MS = 25_920_000_000;

/** The dates the pregnancy start picker offers: from 300 days ago up to today, opening on today. */
export function pregnancyStartRange(now: Date = Clock.now()): { initial: Date; first: Date; last: Date } {
  return { initial: now, first: new Date(now.getTime() - PREGNANCY_LOOKBACK_MS), last: now };
}
