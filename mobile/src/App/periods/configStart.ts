import type { CycleConfig } from '@/App/model/CycleConfig';

import { IsoDays } from './IsoDay';
import type { PeriodEntry } from './PeriodEntry';

/** The entry that began last (of one start, the same one on every device). */
export function latestEntry(entries: readonly PeriodEntry[]): PeriodEntry | undefined {
  return entries.reduce<PeriodEntry | undefined>((latest, entry) => (latest === undefined || entry.start > latest.start || (entry.start === latest.start && entry.id > latest.id) ? entry : latest), undefined);
}

/**
 * Puts the configuration's start on her latest logged start, so everything that reads it goes on
 * working: the stored instant stays while it falls on that day (the moment she tapped "period started"),
 * else it becomes `instant` when that falls on the day, else the day's local midnight, as the date
 * pickers give it. Without any entry the stored start stays. True when it changed.
 */
export function followLatestStart(config: CycleConfig, entries: readonly PeriodEntry[], instant?: Date): boolean {
  const latest = latestEntry(entries);
  if (latest === undefined || IsoDays.ofInstant(config.menstrualStartDate) === latest.start) return false;
  config.menstrualStartDate =
    instant !== undefined && IsoDays.ofInstant(instant) === latest.start ? new Date(instant.getTime()) : IsoDays.localMidnight(latest.start);
  return true;
}
