/**
 * How well `predictCycles` foresees her next period, on women simulated from published statistics:
 * `npm run bench:predict` (repository root). Each prediction is made the day after she logs a start, from
 * what she has logged so far, and compared with when her next period really starts. Beside it: her stated
 * length, the mean of her last three logged cycles, and a floor that knows each woman's true mean.
 */
import { CalendarDate, predictCycles, type LoggedPeriod, type PredictionInput } from '../src';
import { POPULATION, Random, simulateWoman, type LoggedEntry, type SimulatedWoman } from './simulateWomen';

const WOMEN = Number(process.env.BENCH_WOMEN ?? 4000);
const SEED = Number(process.env.BENCH_SEED ?? 20_260_101);
const Z80 = 1.2816;

type Method = 'stated' | 'last three' | 'predictor' | 'floor';
const METHODS: readonly Method[] = ['stated', 'last three', 'predictor', 'floor'];
type Group = 'all women' | '3+ logged cycles' | 'regular women' | 'first predictions';
const GROUPS: readonly Group[] = ['all women', '3+ logged cycles', 'regular women', 'first predictions'];

interface Guess {
  start: number;
  threeAhead: number;
  range?: readonly [number, number];
}

interface Outcome {
  groups: Group[];
  target: number;
  targetThreeAhead: number;
  guesses: Record<Method, Guess>;
}

const toPeriod = (entry: LoggedEntry, isCurrent: boolean): LoggedPeriod => ({
  start: CalendarDate.fromDayNumber(entry.start),
  // The period just logged is still going on: its end is not known yet.
  end: entry.end === undefined || isCurrent ? null : CalendarDate.fromDayNumber(entry.end),
});

function inputAt(woman: SimulatedWoman, logs: readonly LoggedEntry[]): PredictionInput {
  const current = logs[logs.length - 1]!;
  return {
    periods: logs.map((entry) => toPeriod(entry, entry === current)),
    stated: { cycleLength: woman.statedCycleLength, periodLength: woman.statedPeriodLength },
    today: CalendarDate.fromDayNumber(current.loggedOn + 1),
  };
}

function lastThreeMean(logs: readonly LoggedEntry[], stated: number): number {
  const starts = logs.slice(-4).map((entry) => entry.start);
  if (starts.length < 2) return stated;
  return (starts[starts.length - 1]! - starts[0]!) / (starts.length - 1);
}

const day = (date: string): number => CalendarDate.toDayNumber(date);

const random = new Random(SEED);
const women = Array.from({ length: WOMEN }, () => simulateWoman(random));
const outcomes: Outcome[] = [];
const timings: number[] = [];

for (const woman of women) {
  woman.logs.forEach((entry, index) => {
    const logs = woman.logs.slice(0, index + 1);
    const input = inputAt(woman, logs);
    const started = performance.now();
    const prediction = predictCycles(input);
    timings.push(performance.now() - started);

    const last = entry.start;
    const meanNow = woman.meanOn(last);
    const lastThree = lastThreeMean(logs, woman.statedCycleLength);
    const floorHalf = Z80 * woman.trueSpread;
    const first = prediction.next[0]!;
    const groups: Group[] = ['all women'];
    if (index >= 3) groups.push('3+ logged cycles');
    if (woman.regular) groups.push('regular women');
    if (index === 0) groups.push('first predictions');
    outcomes.push({
      groups,
      target: woman.periods[entry.period + 1]!.start,
      targetThreeAhead: woman.periods[entry.period + 3]!.start,
      guesses: {
        stated: { start: last + woman.statedCycleLength, threeAhead: last + 3 * woman.statedCycleLength },
        'last three': { start: last + Math.round(lastThree), threeAhead: last + Math.round(3 * lastThree) },
        predictor: { start: day(first.start), threeAhead: day(prediction.next[2]!.start), range: [day(first.earliest), day(first.latest)] },
        floor: {
          start: last + Math.round(meanNow),
          threeAhead: last + Math.round(3 * meanNow),
          range: [last + Math.round(meanNow - floorHalf), last + Math.round(meanNow + floorHalf)],
        },
      },
    });
  });
}

interface Figures {
  count: number;
  mae: number;
  within2: number;
  maeThreeAhead: number;
  coverage?: number;
  width?: number;
}

function figures(group: Group, method: Method): Figures {
  const chosen = outcomes.filter((outcome) => outcome.groups.includes(group));
  let absolute = 0;
  let within = 0;
  let ahead = 0;
  let covered = 0;
  let width = 0;
  let ranged = 0;
  for (const outcome of chosen) {
    const guess = outcome.guesses[method];
    const error = Math.abs(guess.start - outcome.target);
    absolute += error;
    if (error <= 2) within += 1;
    ahead += Math.abs(guess.threeAhead - outcome.targetThreeAhead);
    if (guess.range) {
      ranged += 1;
      if (outcome.target >= guess.range[0] && outcome.target <= guess.range[1]) covered += 1;
      width += guess.range[1] - guess.range[0];
    }
  }
  const n = chosen.length;
  return {
    count: n,
    mae: absolute / n,
    within2: within / n,
    maeThreeAhead: ahead / n,
    ...(ranged > 0 ? { coverage: covered / ranged, width: width / ranged } : {}),
  };
}

const percent = (share: number): string => `${(100 * share).toFixed(1)} %`;
const days = (value: number): string => value.toFixed(2);
const column = (text: string, width: number): string => text.padStart(width);

/** Her typical length on her whole log, and after one unlogged period or one cycle 20 days longer. */
interface Robustness {
  unlogged: number[];
  longCycle: number[];
  regularUnlogged: number[];
  regularLongCycle: number[];
  askedWhenUnlogged: number;
  askedOtherwise: number;
  women: number;
}

function robustness(): Robustness {
  const unlogged: number[] = [];
  const longCycle: number[] = [];
  const regularUnlogged: number[] = [];
  const regularLongCycle: number[] = [];
  let askedWhenUnlogged = 0;
  let askedOtherwise = 0;
  let cleanWomen = 0;
  const typicalOf = (woman: SimulatedWoman, logs: readonly LoggedEntry[]) => predictCycles(inputAt(woman, logs));
  const eligible = women.filter((woman) => woman.logs.length >= 7);
  for (const woman of eligible) {
    const base = typicalOf(woman, woman.logs);
    const middle = woman.logs.length >> 1;
    const withoutOne = woman.logs.filter((_, index) => index !== middle);
    const missing = typicalOf(woman, withoutOne);
    const movedByMissing = Math.abs(missing.cycleLength.typical - base.cycleLength.typical);
    unlogged.push(movedByMissing);
    if (woman.regular) regularUnlogged.push(movedByMissing);
    if (missing.unloggedGaps.length > 0) askedWhenUnlogged += 1;
    const completeLog = woman.logs.every((entry, index) => entry.period === index);
    if (completeLog) {
      cleanWomen += 1;
      if (base.unloggedGaps.length > 0) askedOtherwise += 1;
    }
    const shifted = woman.logs.map((entry, index) =>
      index < middle ? entry : { ...entry, start: entry.start + 20, end: entry.end === undefined ? undefined : entry.end + 20, loggedOn: entry.loggedOn + 20 },
    );
    const movedByLong = Math.abs(typicalOf(woman, shifted).cycleLength.typical - base.cycleLength.typical);
    longCycle.push(movedByLong);
    if (woman.regular) regularLongCycle.push(movedByLong);
  }
  return { unlogged, longCycle, regularUnlogged, regularLongCycle, askedWhenUnlogged: askedWhenUnlogged / eligible.length, askedOtherwise: askedOtherwise / cleanWomen, women: eligible.length };
}

function populationSummary(): string[] {
  const cycles = women.flatMap((woman) =>
    woman.periods.slice(0, -1).map((period, i) => ({ days: woman.periods[i + 1]!.start - period.start, disturbed: period.disturbed })),
  );
  const ovulatory = cycles.filter((cycle) => !cycle.disturbed).map((cycle) => cycle.days);
  const average = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const in22to36 = (values: number[]) => values.filter((length) => length >= 22 && length <= 36).length / values.length;
  const rangeAbove7 = women.filter((woman) => woman.ovulatoryRange > 7).length / women.length;
  const disturbed = cycles.filter((cycle) => cycle.disturbed).length / cycles.length;
  const bleeding = women.flatMap((woman) => woman.periods.map((period) => period.end - period.start + 1));
  const meansIn25to30 = women.filter((woman) => woman.trueMean >= 25 && woman.trueMean <= 30).length / women.length;
  const logged = women.reduce((sum, woman) => sum + woman.logs.length, 0);
  const periodsFollowed = women.reduce((sum, woman) => sum + (woman.logs[woman.logs.length - 1]!.period + 1), 0);
  return [
    `Simulated: ${WOMEN} women (seed ${SEED}), ${outcomes.length} predictions, ${cycles.length} true cycles; published figures in brackets.`,
    `  ovulatory cycles: mean ${days(average(ovulatory))} d [${POPULATION.meanCycle}], ${percent(in22to36(ovulatory))} in 22–36 d [~95 %]; all cycles: mean ${days(average(cycles.map((c) => c.days)))} d, ${percent(in22to36(cycles.map((c) => c.days)))} in 22–36 d`,
    `  women whose own mean lies in 25–30 d: ${percent(meansIn25to30)} [65 %]; ovulatory cycles of her first year range over more than 7 d: ${percent(rangeAbove7)} [~43 %]`,
    `  disturbed cycles ${percent(disturbed)} [3–10 %]; bleeding ${days(average(bleeding))} d on average [5–6 d]; regular women (all cycles of her first year within 7 d): ${percent(women.filter((w) => w.regular).length / women.length)}`,
    `  periods logged: ${percent(logged / periodsFollowed)} of those in her time with the app (the rest unlogged)`,
  ];
}

const lines: string[] = [...populationSummary(), ''];
const widths = [20, 8, 9, 9, 12, 10] as const;
for (const group of GROUPS) {
  const count = figures(group, 'predictor').count;
  lines.push(`${group} (${count} predictions)`);
  lines.push(
    [column('', widths[0]), column('MAE d', widths[1]), column('≤ 2 d', widths[2]), column('MAE +3', widths[3]), column('80 % holds', widths[4]), column('width d', widths[5])].join(''),
  );
  for (const method of METHODS) {
    const f = figures(group, method);
    lines.push(
      [
        column(method, widths[0]),
        column(days(f.mae), widths[1]),
        column(percent(f.within2), widths[2]),
        column(days(f.maeThreeAhead), widths[3]),
        column(f.coverage === undefined ? '–' : percent(f.coverage), widths[4]),
        column(f.width === undefined ? '–' : days(f.width), widths[5]),
      ].join(''),
    );
  }
  lines.push('');
}

const sortedTimings = [...timings].sort((a, b) => a - b);
const meanMs = timings.reduce((sum, t) => sum + t, 0) / timings.length;
const p99 = sortedTimings[Math.floor(0.99 * (sortedTimings.length - 1))]!;
const robust = robustness();
const share = (values: number[], limit: number) => values.filter((value) => value <= limit).length / values.length;
const three = figures('3+ logged cycles', 'predictor');
const threeFloor = figures('3+ logged cycles', 'floor');
const firstPredictor = figures('first predictions', 'predictor');
const firstStated = figures('first predictions', 'stated');
const all = figures('all women', 'predictor');
const allFloor = figures('all women', 'floor');
lines.push(`Time per prediction: ${(meanMs * 1000).toFixed(1)} µs on average, ${(p99 * 1000).toFixed(1)} µs at the 99th percentile`);
const movement = (all: number[], regular: number[]) =>
  `typical length moves ≤ 1 d for ${percent(share(all, 1))} of women, ≤ 2 d for ${percent(share(all, 2))}, at most ${Math.max(...all)} d; regular women at most ${Math.max(...regular)} d`;
lines.push(`Her whole log against the same log changed once (${robust.women} women with 7+ logged starts, ${robust.regularUnlogged.length} of them regular):`);
lines.push(`  one unlogged period: ${movement(robust.unlogged, robust.regularUnlogged)}`);
lines.push(`    asked "did you log every period?" ${percent(robust.askedWhenUnlogged)}; women with a complete log asked ${percent(robust.askedOtherwise)}`);
lines.push(`  one cycle 20 days longer: ${movement(robust.longCycle, robust.regularLongCycle)}`);
lines.push('');
lines.push('Goals:');
const goal = (ok: boolean, text: string) => lines.push(`  ${ok ? 'met ' : 'MISSED'}  ${text}`);
goal(three.mae <= 1.08 * threeFloor.mae, `MAE with 3+ logged cycles ${days(three.mae)} d ≤ 1.08 × floor ${days(threeFloor.mae)} d (ratio ${(three.mae / threeFloor.mae).toFixed(3)})`);
goal(firstPredictor.mae <= firstStated.mae, `first prediction ${days(firstPredictor.mae)} d no worse than her stated length ${days(firstStated.mae)} d`);
goal(
  all.coverage! >= 0.78 && all.coverage! <= 0.84 && all.width! <= 1.3 * allFloor.width!,
  `80 % range holds ${percent(all.coverage!)} (78–84 %), width ${days(all.width!)} d ≤ 1.3 × floor ${days(allFloor.width!)} d (ratio ${(all.width! / allFloor.width!).toFixed(3)})`,
);
goal(
  Math.max(...robust.regularUnlogged, ...robust.regularLongCycle) <= 1,
  `one unlogged period or one cycle 20 d longer moves a regular woman's typical length by at most 1 d`,
);
const changes = [...robust.unlogged, ...robust.longCycle];
goal(
  Math.max(...changes) <= 1,
  `the same for every woman: ${percent(share(changes, 1))} of the changes move it by at most 1 d, the most ${Math.max(...changes)} d ` +
    `(the rest are irregular logs, whose typical length one cycle can rightly move further)`,
);
goal(p99 < 1, `under 1 ms a prediction (99th percentile ${(p99 * 1000).toFixed(1)} µs)`);
console.log(lines.join('\n'));
