import type { PeriodEntry } from '@/App/periods/PeriodEntry';

import { ageOn, cycleStatistics, regularRangeDays, type CycleStatisticsInput } from '../cycleStatistics';

const TODAY = '2026-05-20';

/** Her periods from a first start and the cycle lengths after it, each lasting `periodDays`. */
function periodsOf(first: string, cycles: readonly number[], periodDays = 5): PeriodEntry[] {
  const starts = [first];
  for (const length of cycles) {
    const last = new Date(`${starts[starts.length - 1]}T00:00:00Z`);
    starts.push(new Date(last.getTime() + length * 86_400_000).toISOString().slice(0, 10));
  }
  return starts.map((start, index) => ({
    id: `p${index}`,
    start,
    end: new Date(new Date(`${start}T00:00:00Z`).getTime() + (periodDays - 1) * 86_400_000).toISOString().slice(0, 10),
  }));
}

function statistics(periods: PeriodEntry[], overrides: Partial<CycleStatisticsInput> = {}) {
  return cycleStatistics({ periods, today: TODAY, unloggedGaps: [], age: undefined, pregnant: false, ...overrides });
}

const kinds = (input: ReturnType<typeof statistics>) => input.signals.map((signal) => signal.kind);

describe('cycleStatistics', () => {
  it('lists her cycles between logged starts and the periods whose last day she logged', () => {
    const periods: PeriodEntry[] = [
      { id: 'a', start: '2026-03-14', end: '2026-03-18' },
      { id: 'b', start: '2026-04-12', end: null },
      { id: 'c', start: '2026-05-10', end: '2026-05-15' },
    ];
    const result = statistics(periods);
    expect(result.cycles).toEqual([
      { start: '2026-03-14', next: '2026-04-12', length: 29, unlogged: false },
      { start: '2026-04-12', next: '2026-05-10', length: 28, unlogged: false },
    ]);
    expect(result.periods).toEqual([
      { start: '2026-03-14', length: 5 },
      { start: '2026-05-10', length: 6 },
    ]);
    expect(result.signals).toEqual([]);
  });

  it.each([
    ['usual cycles of 26 to 32 days', periodsOf('2025-10-01', [28, 30, 26, 32, 29]), {}, []],
    ['a usual cycle under 24 days', periodsOf('2026-01-20', [22, 23, 21, 22, 21]), {}, [{ kind: 'frequent', typical: 22 }]],
    ['a usual cycle over 38 days', periodsOf('2025-12-01', [40, 42, 45, 41]), {}, [{ kind: 'infrequent', typical: 42 }]],
    // 8 days from the shortest to the longest: regular at 22, not at 30 years of age.
    ['cycles 8 days apart at 22', periodsOf('2025-11-01', [26, 34, 28, 30, 27]), { age: 22 }, []],
    ['cycles 8 days apart at 30', periodsOf('2025-11-01', [26, 34, 28, 30, 27]), { age: 30 }, [{ kind: 'irregular', range: 8, limit: 7 }]],
    ['cycles 8 days apart at an age not known', periodsOf('2025-11-01', [26, 34, 28, 30, 27]), {}, []],
    ['a period of 10 days', periodsOf('2026-03-01', [28, 28], 10), {}, [{ kind: 'prolonged', longest: 10 }]],
    ['a period of 8 days', periodsOf('2026-03-01', [28, 28], 8), {}, []],
    ['no period for 90 days', periodsOf('2026-01-20', []), {}, [{ kind: 'absent', days: 120 }]],
    ['no period for 89 days', [{ id: 'x', start: '2026-02-20', end: null }], {}, []],
    ['no period for months while pregnant', periodsOf('2026-01-20', []), { pregnant: true }, []],
  ] as const)('%s', (_name, periods, overrides, signals) => {
    expect(statistics([...periods], overrides).signals).toEqual(signals);
  });

  it('tells nothing from too few cycles: two for the usual length, three for the spread', () => {
    expect(kinds(statistics(periodsOf('2026-04-01', [45])))).toEqual([]);
    expect(kinds(statistics(periodsOf('2026-02-01', [40, 45])))).toEqual(['infrequent']);
    expect(kinds(statistics(periodsOf('2026-03-10', [22, 40])))).toEqual([]);
  });

  it('leaves out cycles of a year ago and more, and asks about a gap of months instead of counting it a cycle', () => {
    const old = periodsOf('2024-06-01', [20, 21, 22, 45, 50]);
    const recent = periodsOf('2026-02-01', [29, 28, 30]).map((entry) => ({ ...entry, id: `r${entry.id}` }));
    const result = statistics([...old, ...recent]);
    expect(result.signals).toEqual([]);
    expect(result.unloggedCycles.map((cycle) => [cycle.start, cycle.next])).toEqual([[old[old.length - 1]!.start, '2026-02-01']]);
  });

  it('sets aside a gap that holds an unlogged period: no signal from it, but a question', () => {
    const periods = periodsOf('2025-12-01', [28, 56, 29, 28]);
    const gap = { from: periods[1]!.start, to: periods[2]!.start, missed: 1 };
    const result = statistics(periods, { unloggedGaps: [gap] });
    expect(result.signals).toEqual([]);
    expect(result.unloggedCycles).toEqual([{ start: gap.from, next: gap.to, length: 56, unlogged: true }]);
    expect(kinds(statistics(periods))).toEqual(['irregular']);
  });
});

describe('regularRangeDays and ageOn', () => {
  it.each([
    [undefined, 9],
    [18, 9],
    [25, 9],
    [26, 7],
    [41, 7],
    [42, 9],
  ])('at age %s the shortest and longest cycle may lie %i days apart', (age, days) => {
    expect(regularRangeDays(age)).toBe(days);
  });

  it('counts whole years to her birthday', () => {
    expect(ageOn(new Date(2000, 4, 21), TODAY)).toBe(25);
    expect(ageOn(new Date(2000, 4, 20), TODAY)).toBe(26);
    expect(ageOn(undefined, TODAY)).toBeUndefined();
  });
});
