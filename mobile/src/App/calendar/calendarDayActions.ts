import { IsoDays, type IsoDay } from '@/App/periods/IsoDay';
import type { PeriodDays, PeriodEntry } from '@/App/periods/PeriodEntry';

/** What she can record on a calendar day. */
export type CalendarDayAction =
  /** A new period begins on the day. */
  | { readonly kind: 'start_here' }
  /** The period she logged a few days later began on this day already. */
  | { readonly kind: 'move_start'; readonly entry: PeriodEntry }
  /** The period she logged last before the day (or the one it lies in) ended on it. */
  | { readonly kind: 'end_here'; readonly entry: PeriodEntry }
  /** The period the day lies in: its days changed in the period editor, or removed. */
  | { readonly kind: 'edit'; readonly entry: PeriodEntry }
  | { readonly kind: 'remove'; readonly entry: PeriodEntry };

/** A period may end this many days after its first day, counted from 1; beyond that a day is no end of it. */
const LONGEST_PERIOD_DAYS = 14;
/** A start this few days after the day tapped is the same period begun earlier, not a new one. */
const EARLIER_START_DAYS = 7;

/**
 * What a tap on `day` offers. `estimatedLast` is the last day the calendar shows of a period whose last day
 * she has not logged (from her typical length): those days belong to it. Days after today offer nothing.
 */
export function calendarDayActions(day: IsoDay, periods: readonly PeriodEntry[], today: IsoDay, estimatedLast: (entry: PeriodEntry) => IsoDay): CalendarDayAction[] {
  if (day > today) return [];
  const before = periods.filter((entry) => entry.start <= day);
  const latest = before[before.length - 1];
  const shownLast = latest === undefined ? undefined : (latest.end ?? estimatedLast(latest));
  if (latest !== undefined && shownLast !== undefined && day <= shownLast) {
    const actions: CalendarDayAction[] = [];
    if (latest.end !== day) actions.push({ kind: 'end_here', entry: latest });
    actions.push({ kind: 'edit', entry: latest }, { kind: 'remove', entry: latest });
    return actions;
  }
  const upcoming = periods.find((entry) => entry.start > day && IsoDays.daysBetween(day, entry.start) <= EARLIER_START_DAYS);
  const actions: CalendarDayAction[] = [upcoming !== undefined ? { kind: 'move_start', entry: upcoming } : { kind: 'start_here' }];
  if (latest !== undefined && IsoDays.daysBetween(latest.start, day) < LONGEST_PERIOD_DAYS) actions.push({ kind: 'end_here', entry: latest });
  return actions;
}

/** The days a period has once the action is recorded on `day`; undefined for actions that change no days. */
export function daysAfter(action: CalendarDayAction, day: IsoDay): PeriodDays | undefined {
  switch (action.kind) {
    case 'start_here':
      return { start: day, end: null };
    case 'move_start':
      return { start: day, end: action.entry.end };
    case 'end_here':
      return { start: action.entry.start, end: day };
    default:
      return undefined;
  }
}
