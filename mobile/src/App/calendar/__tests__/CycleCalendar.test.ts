import { predictCycles } from '@tavimora/cycle';

import type { PeriodEntry } from '@/App/periods/PeriodEntry';

import { calendarDayActions, daysAfter } from '../calendarDayActions';
import { CycleCalendar } from '../CycleCalendar';

const APRIL: PeriodEntry = { id: 'april', start: '2026-04-12', end: '2026-04-16' };
// Her latest period began two days ago; its last day is not logged yet.
const MAY: PeriodEntry = { id: 'may', start: '2026-05-10', end: null };
const TODAY = '2026-05-12';

function calendarOf(periods: readonly PeriodEntry[], today = TODAY) {
  const prediction = predictCycles({
    periods: periods.map(({ start, end }) => (end === null ? { start } : { start, end })),
    stated: { cycleLength: 28, periodLength: 5 },
    today,
  });
  return CycleCalendar.of({ periods, prediction, today });
}

describe('CycleCalendar', () => {
  const calendar = calendarOf([APRIL, MAY]);

  it('fills her logged days, counting each period from its first day', () => {
    expect(calendar.marksOn('2026-04-12').logged).toEqual({ entry: APRIL, periodDay: 1 });
    expect(calendar.marksOn('2026-04-16').logged).toEqual({ entry: APRIL, periodDay: 5 });
    expect(calendar.marksOn('2026-04-17').logged).toBeUndefined();
  });

  it('counts a period whose last day is not logged with her typical length: logged up to today, predicted after it', () => {
    expect(calendar.marksOn('2026-05-12')).toMatchObject({ today: true, logged: { entry: MAY, periodDay: 3 }, cycleDay: 3 });
    expect(calendar.marksOn('2026-05-13')).toMatchObject({ today: false, predicted: { periodDay: 4 } });
    expect(calendar.marksOn('2026-05-13').logged).toBeUndefined();
    expect(calendar.marksOn('2026-05-15').predicted).toBeUndefined();
    expect(calendar.lastShownDay(MAY)).toBe('2026-05-14');
    expect(calendar.lastShownDay(APRIL)).toBe('2026-04-16');
  });

  it('outlines the predicted periods and shades the likely range of each start', () => {
    const next = calendar.marksOn('2026-06-07');
    expect(next.predicted).toEqual({ periodDay: 1 });
    expect(next.likelyStart).toBeDefined();
    const { earliest, latest } = next.likelyStart!;
    expect(earliest < '2026-06-07' && latest > '2026-06-07').toBe(true);
    expect(calendar.marksOn(earliest).likelyStart).toEqual({ earliest, latest });
    expect(calendar.marksOn('2026-06-11').predicted).toEqual({ periodDay: 5 });
    // A day counts from the predicted start once it lies ahead.
    expect(calendar.marksOn('2026-06-08').cycleDay).toBe(2);
  });

  it('marks the estimated fertile window and ovulation of the cycle she is in and of the predicted ones', () => {
    // A 28-day cycle from 10 May: ovulation on day 14, the five days before it fertile.
    expect(calendar.marksOn('2026-05-23')).toMatchObject({ fertile: true, ovulation: true });
    expect(calendar.marksOn('2026-05-18')).toMatchObject({ fertile: true, ovulation: false });
    expect(calendar.marksOn('2026-05-17')).toMatchObject({ fertile: false, ovulation: false });
    expect(calendar.marksOn('2026-06-20')).toMatchObject({ fertile: true, ovulation: true });
  });

  it('shows only her logged periods without a prediction, and no cycle day before her first period', () => {
    const bare = CycleCalendar.of({ periods: [APRIL], prediction: undefined, today: TODAY });
    expect(bare.marksOn('2026-04-13').logged?.periodDay).toBe(2);
    expect(bare.marksOn('2026-05-23')).toMatchObject({ fertile: false, ovulation: false });
    expect(bare.marksOn('2026-04-01').cycleDay).toBeUndefined();
  });

  it('ends a period with an unknown last day before the next one she logged', () => {
    const crowded = calendarOf([{ id: 'a', start: '2026-04-12', end: null }, { id: 'b', start: '2026-04-15', end: '2026-04-19' }], '2026-04-20');
    expect(crowded.marksOn('2026-04-14').logged?.entry.id).toBe('a');
    expect(crowded.marksOn('2026-04-15').logged).toMatchObject({ periodDay: 1, entry: { id: 'b' } });
  });
});

describe('calendarDayActions', () => {
  const calendar = calendarOf([APRIL, MAY]);
  const actionsOn = (day: string) =>
    calendarDayActions(day, [APRIL, MAY], TODAY, (entry) => calendar.lastShownDay(entry)).map((action) => ({
      kind: action.kind,
      ...('entry' in action ? { period: action.entry.id } : {}),
      days: daysAfter(action, day),
    }));

  it.each([
    // a day in her latest period, its last day not logged: it can end there, be changed or removed
    ['2026-05-11', [{ kind: 'end_here', period: 'may', days: { start: '2026-05-10', end: '2026-05-11' } }, { kind: 'edit', period: 'may' }, { kind: 'remove', period: 'may' }]],
    // the logged last day of a period: no second end there
    ['2026-04-16', [{ kind: 'edit', period: 'april' }, { kind: 'remove', period: 'april' }]],
    // a day inside a logged period: it ended earlier
    ['2026-04-14', [{ kind: 'end_here', period: 'april', days: { start: '2026-04-12', end: '2026-04-14' } }, { kind: 'edit', period: 'april' }, { kind: 'remove', period: 'april' }]],
    // days after a period: a new one, or that one lasted longer
    ['2026-04-20', [{ kind: 'start_here', days: { start: '2026-04-20', end: null } }, { kind: 'end_here', period: 'april', days: { start: '2026-04-12', end: '2026-04-20' } }]],
    // a few days before a logged start: the same period began earlier
    ['2026-05-05', [{ kind: 'move_start', period: 'may', days: { start: '2026-05-05', end: null } }]],
    ['2026-03-01', [{ kind: 'start_here', days: { start: '2026-03-01', end: null } }]],
    // a day to come: nothing to record yet
    ['2026-05-13', []],
  ] as const)('on %s offers %j', (day, expected) => {
    expect(actionsOn(day)).toEqual(expected.map((action) => ({ days: undefined, ...action })));
  });
});
