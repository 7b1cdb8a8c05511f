import { CyclePhase } from '../CyclePhase';
import { requireValidLengths } from '../CycleLengths';
import { cycleDayOn } from '../cycleDayOn';
import { dayInPhase } from '../dayInPhase';
import { fertileDays } from '../fertileDays';
import { phaseBoundaries } from '../phaseBoundaries';
import { phaseOnDay } from '../phaseOnDay';

type Span = readonly [first: number, last: number, phase: CyclePhase, firstPhaseDay: number];

/** The phase and day within it of every cycle day, from spans of [first day, last day, phase, its first phase day]. */
function table(spans: readonly Span[]): [number, CyclePhase, number][] {
  return spans.flatMap(([first, last, phase, firstPhaseDay]) =>
    Array.from({ length: last - first + 1 }, (_, i): [number, CyclePhase, number] => [first + i, phase, firstPhaseDay + i]),
  );
}

const { menstrual, follicular, ovulation, luteal, pms } = CyclePhase;

describe('the phase table', () => {
  describe.each([
    // 28 days: the table the app has always shown.
    [28, 5, [[1, 5, menstrual, 1], [6, 12, follicular, 1], [13, 15, ovulation, 1], [16, 22, luteal, 2], [23, 28, pms, 2]], { first: 9, last: 14, ovulation: 14 }],
    // Ovulation about 14 days before the next period, not at mid-cycle.
    [35, 5, [[1, 5, menstrual, 1], [6, 19, follicular, 1], [20, 22, ovulation, 1], [23, 29, luteal, 2], [30, 35, pms, 2]], { first: 16, last: 21, ovulation: 21 }],
    [40, 5, [[1, 5, menstrual, 1], [6, 24, follicular, 1], [25, 27, ovulation, 1], [28, 34, luteal, 2], [35, 40, pms, 2]], { first: 21, last: 26, ovulation: 26 }],
    // Ovulation right after the period; the fertile days reach back into it.
    [21, 5, [[1, 5, menstrual, 1], [6, 8, ovulation, 1], [9, 15, luteal, 2], [16, 21, pms, 2]], { first: 2, last: 7, ovulation: 7 }],
    // Never before the day after the period.
    [21, 7, [[1, 7, menstrual, 1], [8, 10, ovulation, 1], [11, 15, luteal, 2], [16, 21, pms, 2]], { first: 4, last: 9, ovulation: 9 }],
  ] as const)('L = %i, M = %i', (cycleLength, menstrualLength, spans, fertile) => {
    const lengths = { cycleLength, menstrualLength };

    it.each(table(spans))('day %i is %s, day %i of the phase', (day, phase, phaseDay) => {
      expect(phaseOnDay(lengths, day)).toBe(phase);
      expect(dayInPhase(lengths, phase, day)).toBe(phaseDay);
    });

    it('has its fertile window on the five days before ovulation and that day', () => {
      expect(fertileDays(lengths)).toEqual(fertile);
    });
  });

  it('keeps the 28-day boundaries for every period length that leaves room for them', () => {
    for (let menstrualLength = 0; menstrualLength <= 12; menstrualLength += 1) {
      expect(phaseBoundaries({ cycleLength: 28, menstrualLength })).toEqual({
        follicularStart: menstrualLength + 1,
        follicularEnd: 12,
        ovulationStart: 13,
        ovulationDay: 14,
        ovulationEnd: 15,
        lutealEnd: 22,
        pmsStart: 23,
      });
    }
  });

  it('settles every day of short cycles with long periods, and days past the cycle, with one phase', () => {
    expect(table([[1, 10, menstrual, 1], [11, 13, ovulation, 1], [14, 15, luteal, 2], [16, 21, pms, 2]]).map(([day]) => phaseOnDay({ cycleLength: 21, menstrualLength: 10 }, day))).toEqual(
      table([[1, 10, menstrual, 1], [11, 13, ovulation, 1], [14, 15, luteal, 2], [16, 21, pms, 2]]).map(([, phase]) => phase),
    );
    expect(phaseOnDay({ cycleLength: 28, menstrualLength: 5 }, 29)).toBe(luteal);
    // Not set up yet: day 1 is no period day.
    expect(phaseOnDay({ cycleLength: 28, menstrualLength: 0 }, 1)).toBe(follicular);
  });
});

describe('the day of the cycle on a calendar day', () => {
  it.each([
    ['the start', '2025-03-01', 1],
    ['two weeks on', '2025-03-15', 15],
    ['the last day', '2025-03-28', 28],
    ['a cycle on, across 30 Esfand 1403', '2025-03-29', 1],
    ['a year on', '2026-03-01', 365 % 28 + 1],
    ['before the start', '2025-02-20', 1],
  ])('%s', (_name, today, day) => {
    expect(cycleDayOn('2025-03-01', 28, today)).toBe(day);
  });

  it('refuses a cycle that could never end', () => {
    expect(() => cycleDayOn('2025-03-01', 0, '2025-03-02')).toThrow('at least 1 day');
  });
});

describe('the lengths', () => {
  it.each([
    [{ cycleLength: 0, menstrualLength: 0 }, 'cycle length must be a whole number of 1 to 120 days, not 0'],
    [{ cycleLength: 121, menstrualLength: 5 }, 'not 121'],
    [{ cycleLength: 28.5, menstrualLength: 5 }, 'not 28.5'],
    [{ cycleLength: 28, menstrualLength: 29 }, 'period length must be a whole number of 0 to 28 days, not 29'],
    [{ cycleLength: 28, menstrualLength: -1 }, 'not -1'],
  ])('refuses %p', (lengths, message) => {
    expect(() => requireValidLengths(lengths)).toThrow(message);
  });
});
