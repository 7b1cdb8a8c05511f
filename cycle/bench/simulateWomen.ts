/**
 * Women and their logs, simulated from published statistics of menstrual cycles (see README.md beside
 * this file for the sources and for what is assumed). Day numbers count from 1970-01-01.
 */

/** A seeded generator, so every run of the benchmark sees the same women. */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** mulberry32: uniform in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  }

  uniform(low: number, high: number): number {
    return low + (high - low) * this.next();
  }

  integer(low: number, high: number): number {
    return Math.floor(this.uniform(low, high + 1));
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  normal(): number {
    const u = 1 - this.next();
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * this.next());
  }

  pick<T>(weighted: readonly (readonly [T, number])[]): T {
    let roll = this.next() * weighted.reduce((sum, [, weight]) => sum + weight, 0);
    for (const [value, weight] of weighted) {
      roll -= weight;
      if (roll < 0) return value;
    }
    return weighted[weighted.length - 1]![0];
  }
}

export interface TruePeriod {
  readonly start: number;
  readonly end: number;
  /** The cycle that begins with this period was anovulatory or otherwise disturbed. */
  readonly disturbed: boolean;
}

export interface LoggedEntry {
  /** Which true period she logged. */
  readonly period: number;
  /** The start she recorded (late by a few days when she logged it only when she remembered). */
  readonly start: number;
  /** The end she recorded, unless she logs starts only. */
  readonly end: number | undefined;
  /** The day she logged the start. */
  readonly loggedOn: number;
}

export interface SimulatedWoman {
  readonly age: number;
  /** The mean of her ovulatory cycles at the start of the simulation. */
  readonly trueMean: number;
  /** Her within-woman spread of ovulatory cycles, in days. */
  readonly trueSpread: number;
  readonly statedCycleLength: number;
  readonly statedPeriodLength: number;
  /** Her true cycles over the first year vary by no more than 7 days (FIGO's regular). */
  readonly regular: boolean;
  /** Shortest to longest of her ovulatory cycles in the first year. */
  readonly ovulatoryRange: number;
  readonly startsOnly: boolean;
  readonly periods: readonly TruePeriod[];
  /** Her logs in the order she made them; the first is the start she gave at setup. */
  readonly logs: readonly LoggedEntry[];
  /** Her true mean cycle length on a day (it shortens with age from 25 to 45). */
  meanOn(day: number): number;
}

/** Published figures the simulator is built on (README.md gives the sources). */
export const POPULATION = {
  /** Bull et al. 2019: mean cycle 29.3 days, shortening 0.18 days a year from age 25 to 45. */
  meanCycle: 29.3,
  meanCycleAtAge: 30,
  yearlyChange: -0.18,
  /** Spread of women's own means around the mean for their age, in days (calibrated: 65 % of women's means in 25–30 days). */
  betweenWomenSpread: 1.4,
  /** Median within-woman spread and its log-normal spread across women (calibrated: ~43 % with a range above 7 days). */
  withinSpreadMedian: 1.9,
  withinSpreadLogSpread: 0.42,
  /** Li et al. 2023: variability lowest at 35–39, 46 % higher under 20 and 45 % higher at 45–49 (between: interpolated). */
  spreadFactorByAge: [
    [18, 1.46],
    [20, 1.3],
    [25, 1.15],
    [30, 1.06],
    [35, 1.0],
    [40, 1.0],
    [42, 1.15],
    [45, 1.45],
    [49, 1.45],
  ] as const,
  /** Grieger & Norman 2020: about 40 % of app users are 18–24 years old. */
  ageGroups: [
    [[18, 24], 40],
    [[25, 29], 22],
    [[30, 34], 16],
    [[35, 39], 11],
    [[40, 44], 7],
    [[45, 49], 4],
  ] as const,
  /** 3–10 % of cycles anovulatory or disturbed (Lynch et al. 2014; Najmabadi & Stanford); most run long. */
  disturbedShare: [0.03, 0.1] as const,
  /** Bleeding of 5–6 days on average. */
  meanPeriodDays: 5.5,
} as const;

/** Assumed logging behaviour (README.md): what a tracker sees of her cycles. */
export const LOGGING = {
  /** Share of women who never log the end of a period. */
  startsOnlyShare: 0.35,
  /** Share of women who sometimes forget to log a period, and how often they then do. */
  forgetfulShare: 0.4,
  forgottenShare: [0.04, 0.15] as const,
  /** Share of periods logged 1–3 days late with the late day as the start. */
  lateWithWrongDateShare: 0.15,
  /** Share of periods logged 1–3 days late with the right start date. */
  lateWithRightDateShare: 0.15,
  /** Share of women who give the textbook 28 days at setup; the rest give their own length, roughly. */
  statedTextbookShare: 0.3,
  statedError: 1.5,
  /** Cycles of app use: from a few to two years. */
  cyclesFollowed: [3, 26] as const,
} as const;

/** The simulation begins on this day (2025-01-01). */
const FIRST_DAY = 20_089;

function interpolate(points: readonly (readonly [number, number])[], x: number): number {
  const first = points[0]!;
  if (x <= first[0]) return first[1];
  for (let i = 1; i < points.length; i += 1) {
    const [x1, y1] = points[i]!;
    const [x0, y0] = points[i - 1]!;
    if (x <= x1) return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
  }
  return points[points.length - 1]![1];
}

function meanForAge(age: number): number {
  const clamped = Math.min(45, Math.max(25, age));
  return POPULATION.meanCycle + POPULATION.yearlyChange * (clamped - POPULATION.meanCycleAtAge);
}

/** One woman: her true cycles for `cyclesFollowed` + 3 periods, and her logs of the first `cyclesFollowed`. */
export function simulateWoman(random: Random): SimulatedWoman {
  const [fromAge, toAge] = random.pick(POPULATION.ageGroups.map(([range, weight]) => [range, weight] as const));
  const age = random.uniform(fromAge, toAge + 1);
  const offset = POPULATION.betweenWomenSpread * random.normal();
  const trueSpread =
    POPULATION.withinSpreadMedian * Math.exp(POPULATION.withinSpreadLogSpread * random.normal()) * interpolate(POPULATION.spreadFactorByAge, age);
  const disturbedShare = random.uniform(...POPULATION.disturbedShare);
  const meanPeriod = Math.min(8, Math.max(3, Math.round(POPULATION.meanPeriodDays + 0.9 * random.normal())));
  const meanOn = (day: number): number => meanForAge(age + (day - FIRST_DAY) / 365.25) + offset;

  const cyclesFollowed = random.integer(...LOGGING.cyclesFollowed);
  const cyclesSimulated = Math.max(12, cyclesFollowed) + 3;
  const periods: TruePeriod[] = [];
  let start = FIRST_DAY + random.integer(0, 60);
  for (let i = 0; i <= cyclesSimulated; i += 1) {
    const disturbed = random.chance(disturbedShare);
    const bleeding = Math.max(2, meanPeriod + random.pick([[-1, 1], [0, 2], [1, 1]] as const));
    periods.push({ start, end: start + bleeding - 1, disturbed });
    let length = meanOn(start) + trueSpread * random.normal();
    if (disturbed) length += random.chance(0.8) ? random.uniform(7, 25) : -random.uniform(4, 9);
    start += Math.min(90, Math.max(16, Math.round(length)));
  }

  const firstYear = periods.slice(0, 12).map((period, i) => ({ days: periods[i + 1]!.start - period.start, disturbed: period.disturbed }));
  const range = (lengths: number[]): number => Math.max(...lengths) - Math.min(...lengths);
  const regular = range(firstYear.map((cycle) => cycle.days)) <= 7;
  const ovulatory = firstYear.filter((cycle) => !cycle.disturbed).map((cycle) => cycle.days);
  const startsOnly = random.chance(LOGGING.startsOnlyShare);
  const forgotten = random.chance(LOGGING.forgetfulShare) ? random.uniform(...LOGGING.forgottenShare) : 0;
  const statedCycleLength = random.chance(LOGGING.statedTextbookShare) ? 28 : Math.round(meanOn(FIRST_DAY) + LOGGING.statedError * random.normal());
  const statedPeriodLength = Math.max(2, Math.round(meanPeriod + random.normal()));

  const logs: LoggedEntry[] = [];
  for (let i = 0; i < cyclesFollowed; i += 1) {
    // The start she gave at setup is always there; later periods may go unlogged.
    if (i > 0 && random.chance(forgotten)) continue;
    const period = periods[i]!;
    let recorded = period.start;
    let loggedOn = period.start;
    if (random.chance(LOGGING.lateWithWrongDateShare)) {
      recorded += random.integer(1, 3);
      loggedOn = recorded;
    } else if (random.chance(LOGGING.lateWithRightDateShare / (1 - LOGGING.lateWithWrongDateShare))) {
      loggedOn += random.integer(1, 3);
    }
    logs.push({ period: i, start: recorded, end: startsOnly ? undefined : Math.max(recorded, period.end), loggedOn });
  }

  return {
    age,
    trueMean: meanOn(FIRST_DAY),
    trueSpread,
    statedCycleLength: Math.min(60, Math.max(18, statedCycleLength)),
    statedPeriodLength,
    regular,
    ovulatoryRange: ovulatory.length >= 2 ? range(ovulatory) : 0,
    startsOnly,
    periods,
    logs,
    meanOn,
  };
}
