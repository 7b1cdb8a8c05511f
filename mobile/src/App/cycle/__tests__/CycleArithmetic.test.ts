import { dayInPhase, phaseBoundaries, phaseOnDay } from '@tavimora/cycle';

import { CyclePhase } from '@/App/enum/CyclePhase';

import {
  addDays,
  cycleDayAt,
  cycleStartAt,
  delayDays,
  requireValidCycleLength,
  wholeDaysBetween,
  type CycleNumbers,
} from '../CycleArithmetic';
import { runInZones } from '../../../../jest/runInZones';

const HOUR_MS = 3_600_000;
// Local midnight of 25 March 2025 in Tehran; the cycle runs across Berlin's switch to summer time.
const START = new Date('2025-03-24T20:30:00.000Z');

function cycle(cycleLength: number, menstrualLength: number, extra: Partial<CycleNumbers> = {}): CycleNumbers {
  return { cycleLength, menstrualLength, menstrualStartDate: START, ...extra };
}

function at(days: number, hours = 0): Date {
  return new Date(START.getTime() + days * 86_400_000 + hours * HOUR_MS);
}

type Span = readonly [first: number, last: number, phase: CyclePhase, firstPhaseDay: number];

/** One row per cycle day from spans of [first day, last day, phase, day within the phase on the first day]. */
function expand(spans: readonly Span[]): [number, CyclePhase, number][] {
  return spans.flatMap(([first, last, phase, firstPhaseDay]) =>
    Array.from({ length: last - first + 1 }, (_, i): [number, CyclePhase, number] => [first + i, phase, firstPhaseDay + i]),
  );
}

runInZones('cycle arithmetic', (zone) => {
  describe('phase boundaries', () => {
    it.each([
      [28, 5, { follicularStart: 6, follicularEnd: 12, ovulationStart: 13, ovulationDay: 14, ovulationEnd: 15, lutealEnd: 22, pmsStart: 23 }],
      [27, 5, { follicularStart: 6, follicularEnd: 11, ovulationStart: 12, ovulationDay: 13, ovulationEnd: 14, lutealEnd: 21, pmsStart: 22 }],
      // Ovulation would fall inside the long period: it starts the day after instead.
      [21, 10, { follicularStart: 11, follicularEnd: 10, ovulationStart: 11, ovulationDay: 12, ovulationEnd: 13, lutealEnd: 15, pmsStart: 16 }],
    ])('L = %i, M = %i', (cycleLength, menstrualLength, expected) => {
      expect(phaseBoundaries({ cycleLength, menstrualLength })).toEqual(expected);
    });
  });

  describe('the phase of each day, and the day within it', () => {
    const tables: [string, CycleNumbers, readonly Span[]][] = [
      [
        'L = 28, M = 5',
        cycle(28, 5),
        [
          [1, 5, CyclePhase.menstrual, 1],
          [6, 12, CyclePhase.follicular, 1],
          [13, 15, CyclePhase.ovulation, 1],
          [16, 22, CyclePhase.luteal, 2],
          [23, 28, CyclePhase.pms, 2],
        ],
      ],
      [
        'L = 27, M = 5',
        cycle(27, 5),
        [
          [1, 5, CyclePhase.menstrual, 1],
          [6, 11, CyclePhase.follicular, 1],
          [12, 14, CyclePhase.ovulation, 1],
          [15, 21, CyclePhase.luteal, 2],
          [22, 27, CyclePhase.pms, 2],
        ],
      ],
      [
        'L = 21, M = 10 (no follicular days)',
        cycle(21, 10),
        [
          [1, 10, CyclePhase.menstrual, 1],
          [11, 13, CyclePhase.ovulation, 1],
          [14, 15, CyclePhase.luteal, 2],
          [16, 21, CyclePhase.pms, 2],
        ],
      ],
    ];

    describe.each(tables)('%s', (_name, config, spans) => {
      it.each(expand(spans))('day %i is %s, day %i of the phase', (day, phase, phaseDay) => {
        // An hour into the day, so the count has clearly passed the day's start.
        const now = at(day - 1, 1);
        expect(cycleDayAt(config, now)).toBe(day);
        expect(phaseOnDay(config, day)).toBe(phase);
        expect(dayInPhase(config, phase, day)).toBe(phaseDay);
      });
    });

    it('at the very instant a new cycle is due the day is L + 1, counted as luteal', () => {
      const config = cycle(28, 5);
      expect(cycleDayAt(config, at(28))).toBe(29);
      expect(phaseOnDay(config, 29)).toBe(CyclePhase.luteal);
    });

    it('without a real configuration (M = 0) day 1 is follicular', () => {
      expect(phaseOnDay(cycle(28, 0), 1)).toBe(CyclePhase.follicular);
    });
  });

  describe('the start of the current cycle', () => {
    it.each([
      ['15 days and 1 hour ago', at(15, 1), START, 16],
      ['exactly 28 days ago (not yet rolled)', at(28), START, 29],
      ['28 days and 1 ms ago', new Date(at(28).getTime() + 1), at(28), 1],
      ['30 days ago', at(30), at(28), 3],
      ['a year ago', at(365), at(364), 2],
      ['2 days in the future', at(-2), START, 1],
    ])('a period start %s', (_name, now, expectedStart, expectedDay) => {
      const config = cycle(28, 5);
      expect(cycleStartAt(config, now)).toEqual(expectedStart);
      expect(cycleDayAt(config, now)).toBe(expectedDay);
    });

    it('a start in the future stays day 1 of the menstrual phase', () => {
      const config = cycle(28, 5);
      expect(phaseOnDay(config, cycleDayAt(config, at(-2)))).toBe(CyclePhase.menstrual);
    });

    it('a start long ago with one-day cycles lands on the latest start before now', () => {
      const config = cycle(1, 0);
      const now = at(3650, 5);
      expect(cycleStartAt(config, now)).toEqual(at(3650));
    });

    it.each([0, -3, 2.5, Number.NaN])('a cycle length of %p is refused instead of looping', (cycleLength) => {
      expect(() => cycleStartAt(cycle(cycleLength, 5), at(30))).toThrow(
        /cycle length must be a whole number of at least 1 day/,
      );
      expect(() => requireValidCycleLength(cycleLength)).toThrow(RangeError);
    });
  });

  describe('days as whole 24-hour periods', () => {
    it.each([
      [0, 23, 0],
      [1, 0, 1],
      [3, 2, 3],
      [0, -23, 0],
      [-1, -1, -1],
    ])('%i days and %i hours count as %i', (days, hours, expected) => {
      expect(wholeDaysBetween(START, at(days, hours))).toBe(expected);
    });

    it('adding days adds 24 hours each, whatever the local clock does', () => {
      expect(addDays(START, 7).getTime() - START.getTime()).toBe(7 * 24 * HOUR_MS);
    });
  });

  describe('delay days', () => {
    it.each([
      ['no delay recorded', undefined, 0],
      ['a delay marked 0.5 days ago', at(-0.5), 1],
      ['a delay marked 3.2 days ago', at(-3.2), 4],
      ['a delay marked just now', START, 1],
    ])('%s', (_name, delayStartDate, expected) => {
      expect(delayDays({ delayStartDate }, START)).toBe(expected);
    });
  });

  it('counts 24-hour days from the stored instant, not calendar dates, across a summer-time switch', () => {
    // Local midnight of 29 March 2025 to half past midnight of 31 March: Berlin moves its clocks
    // forward on the 30th, so only 47.5 hours have passed there (day 2), 48.5 in Tehran (day 3).
    const config = { cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date(2025, 2, 29) };
    const now = new Date(2025, 2, 31, 0, 30);
    expect(cycleDayAt(config, now)).toBe(zone === 'Europe/Berlin' ? 2 : 3);
  });
});
