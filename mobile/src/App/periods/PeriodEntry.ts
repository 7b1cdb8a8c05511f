import type { IsoDay } from './IsoDay';

/** The days of one period: its first day and, once known, its last (inclusive). */
export interface PeriodDays {
  readonly start: IsoDay;
  readonly end: IsoDay | null;
}

/** One period she logged, with the id it keeps on every device and on the server. */
export interface PeriodEntry extends PeriodDays {
  /** A UUID made on the phone that logged it. */
  readonly id: string;
}

/** Oldest first; two entries of one start by id, so the order is the same on every device. */
export function byStart(a: PeriodEntry, b: PeriodEntry): number {
  if (a.start !== b.start) return a.start < b.start ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
