import { CalendarDate } from '../CalendarDate';
import { predictCycles, type CyclePrediction, type LoggedPeriod, type PredictionInput } from '../predictCycles';

const STATED = { cycleLength: 28, periodLength: 5 };

/** Periods starting on `first` and then after each of `cycles` days, each lasting `bleeding` days (no end when 0). */
function history(first: string, cycles: readonly number[], bleeding = 5): LoggedPeriod[] {
  const starts = [first];
  for (const days of cycles) starts.push(CalendarDate.addDays(starts[starts.length - 1]!, days));
  return starts.map((start) => (bleeding > 0 ? { start, end: CalendarDate.addDays(start, bleeding - 1) } : { start }));
}

/** The day after the last logged start, as the app would ask. */
function dayAfterLast(periods: readonly LoggedPeriod[]): string {
  return CalendarDate.addDays(periods[periods.length - 1]!.start, 1);
}

function predict(periods: readonly LoggedPeriod[], extra: Partial<PredictionInput> = {}): CyclePrediction {
  return predictCycles({ periods, stated: STATED, today: dayAfterLast(periods), ...extra });
}

const rangeWidth = (prediction: CyclePrediction): number =>
  CalendarDate.daysBetween(prediction.next[0]!.earliest, prediction.next[0]!.latest);

describe('predictCycles', () => {
  it('with no history gives exactly what her stated lengths give', () => {
    const prediction = predictCycles({ periods: [{ start: '2026-10-02' }], stated: STATED, today: '2026-10-10' });
    expect(prediction.next.map(({ start, end }) => [start, end])).toEqual([
      ['2026-10-30', '2026-11-03'],
      ['2026-11-27', '2026-12-01'],
      ['2026-12-25', '2026-12-29'],
      ['2027-01-22', '2027-01-26'],
      ['2027-02-19', '2027-02-23'],
      ['2027-03-19', '2027-03-23'],
    ]);
    expect(prediction).toMatchObject({
      cycleLength: { typical: 28 },
      periodLength: 5,
      basis: 'stated',
      cyclesUsed: 0,
      irregular: false,
      // Ovulation about day 14, the fertile window days 9–14.
      fertile: { start: '2026-10-10', end: '2026-10-15', ovulation: '2026-10-15' },
      unloggedGaps: [],
    });
    for (const period of prediction.next) {
      expect(period.earliest < period.start && period.start < period.latest).toBe(true);
    }
  });

  it('answers the example of its description in plain JSON', () => {
    const input = {
      periods: [{ start: '2026-10-02', end: '2026-10-06' }, { start: '2026-10-31' }],
      stated: STATED,
      today: '2026-11-01',
    };
    const prediction = predictCycles(JSON.parse(JSON.stringify(input)));
    expect(JSON.parse(JSON.stringify(prediction))).toEqual(prediction);
    expect(prediction.basis).toBe('history');
    expect(prediction.cyclesUsed).toBe(1);
    // One cycle of 29 days barely moves her stated 28: a stated length is usually nearer her mean than one cycle is.
    expect(prediction.cycleLength.typical).toBe(28);
    expect(prediction.next[0]!.start).toBe('2026-11-28');
    expect(prediction.next[0]!.end).toBe('2026-12-02');
  });

  it('after one cycle moves only part of the way from her stated length', () => {
    const prediction = predict(history('2026-01-01', [34]));
    expect(prediction.basis).toBe('history');
    expect(prediction.cycleLength.typical).toBeGreaterThan(28);
    expect(prediction.cycleLength.typical).toBeLessThan(34);
  });

  it('learns her own length once she has a few cycles, whatever she stated', () => {
    // Six cycles of 32–34 days (32.8 on average) against a stated 28: her stated length still pulls a little.
    const prediction = predict(history('2025-01-01', [33, 32, 34, 33, 33, 32]));
    expect(prediction.cycleLength.typical).toBe(32);
    expect(prediction.cyclesUsed).toBe(6);
    expect(prediction.next[0]!.start).toBe(CalendarDate.addDays('2025-07-17', 32));
    // Twelve such cycles leave it nothing to pull.
    expect(predict(history('2025-01-01', [33, 32, 34, 33, 33, 32, 33, 34, 33, 32, 33, 34])).cycleLength.typical).toBe(33);
  });

  describe('a missed log', () => {
    // Every 28 or 29 days, but the period of 26 March went unlogged.
    const regular = [28, 29, 28, 28, 29, 28, 28];
    const complete = history('2026-01-01', regular);
    const missing = complete.filter((_, index) => index !== 3);

    it('reads a gap of two cycles as an unlogged period and asks about it', () => {
      const prediction = predict(missing);
      expect(prediction.unloggedGaps).toEqual([{ from: missing[2]!.start, to: missing[3]!.start, missed: 1 }]);
      expect(prediction.cycleLength.typical).toBe(28);
      expect(predict(complete).unloggedGaps).toEqual([]);
    });

    it('moves her typical length by at most a day, and her next start with it', () => {
      const withAll = predict(complete);
      const withGap = predict(missing);
      expect(Math.abs(withGap.cycleLength.typical - withAll.cycleLength.typical)).toBeLessThanOrEqual(1);
      expect(Math.abs(CalendarDate.daysBetween(withAll.next[0]!.start, withGap.next[0]!.start))).toBeLessThanOrEqual(1);
    });

    it('does not call one long gap an unlogged period before she has three cycles to compare it with', () => {
      expect(predict(history('2026-01-01', [28, 45])).unloggedGaps).toEqual([]);
    });
  });

  describe('an outlier', () => {
    it.each([
      ['a cycle 20 days longer', [28, 29, 28, 48, 28, 27, 29]],
      ['a short one', [28, 29, 14, 28, 28, 27, 29]],
    ])('leaves her typical length where it was: %s', (_name, cycles) => {
      const withOutlier = predict(history('2026-01-01', cycles));
      expect(withOutlier.cycleLength.typical).toBe(28);
      expect(withOutlier.cyclesUsed).toBe(6);
    });

    it('is set aside even before she has three cycles when her stated length agrees with the other', () => {
      expect(predict(history('2026-01-01', [28, 50])).cycleLength.typical).toBe(28);
    });
  });

  describe('irregular cycles', () => {
    const irregular = history('2025-01-01', [24, 35, 27, 38, 22, 33, 26, 36]);
    const regular = history('2025-01-01', [29, 30, 29, 30, 29, 30, 29, 30]);

    it('are flagged when the shortest and longest differ by more than 9 days', () => {
      expect(predict(irregular).irregular).toBe(true);
      expect(predict(regular).irregular).toBe(false);
    });

    it('get a wider range than regular ones', () => {
      expect(rangeWidth(predict(irregular))).toBeGreaterThan(rangeWidth(predict(regular)) + 4);
      expect(predict(irregular).cycleLength.latest - predict(irregular).cycleLength.earliest).toBeGreaterThan(10);
    });
  });

  it('narrows the range as her history grows, and widens it for each cycle ahead', () => {
    const cycles = [28, 29, 28, 27, 28, 29, 28, 28, 27, 29, 28, 28];
    const widths = [1, 3, 12].map((count) => rangeWidth(predict(history('2025-01-01', cycles.slice(0, count)))));
    expect(widths[0]).toBeGreaterThan(widths[1]!);
    expect(widths[1]).toBeGreaterThan(widths[2]!);
    const prediction = predict(history('2025-01-01', cycles));
    const aheadWidths = prediction.next.map((period) => CalendarDate.daysBetween(period.earliest, period.latest));
    expect([...aheadWidths].sort((a, b) => a - b)).toEqual(aheadWidths);
    expect(aheadWidths[5]).toBeGreaterThan(aheadWidths[0]!);
  });

  it('counts from a start logged today', () => {
    const prediction = predictCycles({ periods: history('2026-03-01', [28, 28, 28]), stated: STATED, today: '2026-05-24' });
    expect(prediction.next[0]!.start).toBe('2026-06-21');
    expect(prediction.fertile).toEqual({ start: '2026-06-01', end: '2026-06-06', ovulation: '2026-06-06' });
  });

  it('keeps the late period first, before today, with the fertile window of the cycle she is still in', () => {
    // A 28-day cycle and her last start 34 days ago: the period was due 6 days ago.
    const prediction = predictCycles({ periods: [{ start: '2026-01-01' }], stated: STATED, today: '2026-02-04' });
    expect(prediction.next[0]!.start).toBe('2026-01-29');
    expect(prediction.fertile.ovulation).toBe('2026-01-14');
    // A whole predicted cycle later the window moves on to the cycle that holds today.
    const muchLater = predictCycles({ periods: [{ start: '2026-01-01' }], stated: STATED, today: '2026-03-01' });
    expect(muchLater.next[0]!.start).toBe('2026-01-29');
    expect(muchLater.fertile.ovulation).toBe('2026-03-11');
  });

  it.each([
    ['a leap year', '2028-02-10', '2028-03-09'],
    ['a common year', '2027-02-10', '2027-03-10'],
    ['a leap Esfand (1403) into Farvardin', '2025-03-01', '2025-03-29'],
    ['a common Esfand (1404) into Farvardin', '2026-02-25', '2026-03-25'],
  ])('counts calendar days across %s', (_name, start, next) => {
    expect(predictCycles({ periods: [{ start }], stated: STATED, today: start }).next[0]!.start).toBe(next);
  });

  it('learns her period length from the ends she logged', () => {
    expect(predict(history('2026-01-01', [28, 28, 28, 28], 7)).periodLength).toBe(7);
    expect(predict(history('2026-01-01', [28, 28, 28, 28], 0)).periodLength).toBe(5);
  });

  it('follows her stated length when she chose to keep it, still learning the range', () => {
    const prediction = predict(history('2025-01-01', [33, 32, 34, 33, 33, 32]), { keepStatedLength: true });
    expect(prediction).toMatchObject({ basis: 'stated', cycleLength: { typical: 28 }, cyclesUsed: 6 });
    expect(prediction.next[0]!.start).toBe(CalendarDate.addDays('2025-07-17', 28));
  });

  it('reads periods in any order, merges a start logged inside a period, and leaves out starts after today', () => {
    const periods = history('2026-01-01', [28, 29, 28]);
    const shuffled = [periods[2]!, periods[0]!, { start: '2026-01-03' }, periods[3]!, periods[1]!, { start: '2026-12-01' }];
    expect(predict(shuffled, { today: dayAfterLast(periods) })).toEqual(predict(periods));
  });

  describe('refuses what it cannot predict from', () => {
    it.each([
      ['no period', { periods: [] }, 'at least one logged period start on or before today'],
      ['only periods after today', { periods: [{ start: '2026-02-01' }], today: '2026-01-01' }, 'at least one logged period start'],
      ['a period that ends before it starts', { periods: [{ start: '2026-01-05', end: '2026-01-04' }] }, 'Period 0 ends (2026-01-04) before it starts (2026-01-05)'],
      ['a start that is no day', { periods: [{ start: '2026-02-30' }] }, 'Not a calendar date ("YYYY-MM-DD"): "2026-02-30"'],
      ['a today that is no day', { today: '1 Jan 2026' }, 'Not a calendar date'],
      ['a stated cycle of 0 days', { stated: { cycleLength: 0, periodLength: 5 } }, 'cycle length must be a whole number'],
    ])('%s', (_name, change, message) => {
      const input = { periods: [{ start: '2026-01-01' }], stated: STATED, today: '2026-01-10', ...change } as PredictionInput;
      expect(() => predictCycles(input)).toThrow(message);
    });
  });
});
