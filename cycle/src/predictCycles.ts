import { CalendarDate } from './CalendarDate';
import { requireValidLengths } from './CycleLengths';
import { fertileDays } from './fertileDays';
import { median, robustSpread, studentQuantile } from './statistics';

/** One period she logged: its first day and, once known, its last day (inclusive). */
export interface LoggedPeriod {
  readonly start: CalendarDate;
  readonly end?: CalendarDate | null;
}

/** The lengths she gave when she set the app up. */
export interface StatedLengths {
  readonly cycleLength: number;
  readonly periodLength: number;
}

export interface PredictionInput {
  /** Her logged periods, in any order. */
  readonly periods: readonly LoggedPeriod[];
  readonly stated: StatedLengths;
  /** Her local calendar day today. */
  readonly today: CalendarDate;
  /** She chose to keep her own stated cycle length: the dates follow it, the ranges still learn. */
  readonly keepStatedLength?: boolean;
}

/** A predicted period; its start lies in earliest..latest with about 80 % probability. */
export interface PredictedPeriod {
  readonly start: CalendarDate;
  readonly end: CalendarDate;
  readonly earliest: CalendarDate;
  readonly latest: CalendarDate;
}

/** A gap between two logged starts that is about a whole number of her cycles: periods probably went unlogged. */
export interface UnloggedGap {
  readonly from: CalendarDate;
  readonly to: CalendarDate;
  /** How many periods probably went unlogged in it. */
  readonly missed: number;
}

export interface CyclePrediction {
  /** The next periods not yet logged, in order; the first lies before today when she is late. */
  readonly next: readonly PredictedPeriod[];
  /** Her typical cycle length and the range one cycle falls in with about 80 % probability, in days. */
  readonly cycleLength: { readonly typical: number; readonly earliest: number; readonly latest: number };
  readonly periodLength: number;
  /** Whether the dates come from her stated lengths or are learned from her history. */
  readonly basis: 'stated' | 'history';
  /** The cycles her typical length was learned from. */
  readonly cyclesUsed: number;
  /** Her recent cycles varied by more than 9 days from the shortest to the longest. */
  readonly irregular: boolean;
  /** The estimated fertile window and ovulation day of the current cycle. */
  readonly fertile: { readonly start: CalendarDate; readonly end: CalendarDate; readonly ovulation: CalendarDate };
  /** Gaps that look like unlogged periods, oldest first: the app asks "did you log every period?". */
  readonly unloggedGaps: readonly UnloggedGap[];
}

/** How many cycles ahead are predicted. */
const PREDICTED_PERIODS = 6;
/** The most recent cycles learned from: a year of history. */
const LEARNED_CYCLES = 12;
/** How far a stated cycle length typically lies from her real mean, in days. */
const STATED_ERROR = 2.0;
/** The within-woman spread of cycle length assumed before her own is known, in days… */
const PRIOR_SPREAD = 2.4;
/** …weighing as much as this many cycles' worth of her own spread. */
const PRIOR_SPREAD_WEIGHT = 4;
/** The degrees of freedom her spread is known with before her own cycles add theirs (Student's t of the range). */
const SPREAD_FREEDOM_PRIOR = 8;
/** Residuals beyond this many spreads are clipped when her typical length is averaged (Huber's estimator). */
const HUBER_SPREADS = 1.5;
/** Residuals beyond this many spreads count as this many when her spread is estimated… */
const SPREAD_CLIP_SPREADS = 2;
/** …which keeps this share of a normal variance (E[min(Z², 4)] for a standard normal Z). */
const CLIPPED_VARIANCE_SHARE = 0.8465;
/** A cycle further than this from her typical one (in spreads, and at least in days) is a one-off, left out. */
const ONE_OFF_SPREADS = 2.5;
const ONE_OFF_MIN_DAYS = 7;
/** A spread below this is not believed from a few identical cycles, in days. */
const MIN_SPREAD = 1.5;
/** The cycles from which her own centre is taken rather than leaning on her stated length. */
const CYCLES_FOR_OWN_CENTRE = 3;
/** In the search for her single-cycle length: a gap fitting worse than this many spreads costs no more… */
const POOR_FIT_SPREADS = 3;
/**
 * …and each unlogged period a reading implies costs −2 ln(odds) of forgetting one (about 4 %) in squared
 * typical spreads, as much as a misfit of 6.5 days: she forgets rarely, so a gap is read as two cycles only
 * when it fits two clearly better than one.
 */
const UNLOGGED_PERIOD_COST = 43;
/** At most this many periods are read into one gap as unlogged. */
const MAX_MISSED = 3;
/** No cycle shorter than this is taken as her typical one, in days. */
const MIN_CYCLE_DAYS = 15;
/** Shortest to longest cycle above this many days is irregular (the upper end of FIGO's 7–9 days). */
const IRREGULAR_RANGE_DAYS = 9;
const PERIODS_FOR_LENGTH = 6;
/** The probability of the predicted range. */
const RANGE_PROBABILITY = 0.8;
/** The share of one-off cycles assumed before hers is known (3–10 % are anovulatory or disturbed)… */
const ONE_OFF_PRIOR = 0.06;
/** …weighing as much as this many cycles. */
const ONE_OFF_PRIOR_CYCLES = 10;
/** However many one-offs she has had, the range of her usual cycles is drawn for at most this probability. */
const MAX_USUAL_PROBABILITY = 0.95;

interface Period {
  readonly start: number;
  readonly end: number | undefined;
}

/**
 * Predicts her next periods from her logged history and the lengths she gave.
 *
 * Her typical cycle is a robust average of her recent cycles: gaps of about two (or more) typical cycles
 * are read as unlogged periods, one-off long or short cycles (beyond 3 spreads, at least 8 days, from the
 * median) are set aside, and the rest are averaged together with her stated length, which weighs as one
 * cycle, so a few cycles move it only part of the way. The spread of her cycles is estimated the same way
 * and pulled toward a typical spread while cycles are few; the range of each predicted start holds it with
 * about 80 % probability (Student's t for the uncertainty of a spread learned from few cycles, widening
 * with each cycle ahead). With one logged period and nothing else it gives what her stated lengths give.
 * Plain JSON in and out; all dates are her local calendar days.
 */
export function predictCycles(input: PredictionInput): CyclePrediction {
  const { stated } = input;
  requireValidLengths({ cycleLength: stated.cycleLength, menstrualLength: stated.periodLength });
  const today = CalendarDate.toDayNumber(input.today);
  const periods = loggedPeriods(input.periods, today);
  const latest = periods[periods.length - 1];
  if (latest === undefined) throw new RangeError('A prediction needs at least one logged period start on or before today');

  const cycles = learnedCycles(periods, stated.cycleLength);
  const used = cycles.lengths.length;
  // Her own average and her stated length, each weighed by how sure it is (the normal–normal posterior).
  const ownPrecision = used === 0 ? 0 : used / cycles.spread ** 2;
  const statedPrecision = 1 / STATED_ERROR ** 2;
  const meanVariance = 1 / (ownPrecision + statedPrecision);
  const learnedMean = used === 0 ? stated.cycleLength : (ownPrecision * cycles.centre + statedPrecision * stated.cycleLength) * meanVariance;
  const typicalLength = input.keepStatedLength === true ? stated.cycleLength : learnedMean;
  const freedom = SPREAD_FREEDOM_PRIOR + Math.max(0, used - 1);
  // Some cycles are one-offs (anovulatory, disturbed) that no range of her usual cycles holds; the range of
  // her usual cycles is widened so that, with the share of one-offs she has had, it holds her next start
  // with the probability wanted.
  const oneOffShare = (cycles.allLengths.length - used + ONE_OFF_PRIOR * ONE_OFF_PRIOR_CYCLES) / (cycles.allLengths.length + ONE_OFF_PRIOR_CYCLES);
  const usualProbability = Math.min(MAX_USUAL_PROBABILITY, RANGE_PROBABILITY / (1 - oneOffShare));
  const quantile = studentQuantile(0.5 + usualProbability / 2, freedom);
  const spread = cycles.spread;

  const periodLength = typicalPeriodLength(periods, stated.periodLength);
  const next: PredictedPeriod[] = [];
  for (let ahead = 1; ahead <= PREDICTED_PERIODS; ahead += 1) {
    const centre = latest.start + ahead * typicalLength;
    // Starts are whole days: the day range holds a start that falls within half a day of its ends.
    const halfWidth = quantile * Math.sqrt(ahead * spread ** 2 + ahead ** 2 * meanVariance) - 0.5;
    const start = Math.round(centre);
    next.push({
      start: CalendarDate.fromDayNumber(start),
      end: CalendarDate.fromDayNumber(start + periodLength - 1),
      earliest: CalendarDate.fromDayNumber(Math.min(start, Math.round(centre - halfWidth))),
      latest: CalendarDate.fromDayNumber(Math.max(start, Math.round(centre + halfWidth))),
    });
  }

  const typical = Math.round(typicalLength);
  const lengthHalfWidth = quantile * Math.sqrt(spread ** 2 + meanVariance);
  return {
    next,
    cycleLength: {
      typical,
      earliest: Math.min(typical, Math.round(typicalLength - lengthHalfWidth)),
      latest: Math.max(typical, Math.round(typicalLength + lengthHalfWidth)),
    },
    periodLength,
    basis: used === 0 || input.keepStatedLength === true ? 'stated' : 'history',
    cyclesUsed: used,
    irregular: cycles.allLengths.length >= CYCLES_FOR_OWN_CENTRE && Math.max(...cycles.allLengths) - Math.min(...cycles.allLengths) > IRREGULAR_RANGE_DAYS,
    fertile: currentFertileWindow(latest.start, next, today, typical, periodLength),
    unloggedGaps: cycles.unloggedGaps,
  };
}

/** Her periods on or before today, checked, in order, with a start inside the one before merged into it. */
function loggedPeriods(logged: readonly LoggedPeriod[], today: number): Period[] {
  if (!Array.isArray(logged)) throw new TypeError('The periods must be a list');
  const periods: Period[] = logged.map((period, index) => {
    if (typeof period !== 'object' || period === null) throw new TypeError(`Period ${index} is not an object`);
    const start = CalendarDate.toDayNumber(period.start);
    const end = period.end === undefined || period.end === null ? undefined : CalendarDate.toDayNumber(period.end);
    if (end !== undefined && end < start) throw new RangeError(`Period ${index} ends (${period.end}) before it starts (${period.start})`);
    return { start, end };
  });
  // A start after today is not known to have happened yet.
  const sorted = periods.filter((period) => period.start <= today).sort((a, b) => a.start - b.start);
  const merged: Period[] = [];
  for (const period of sorted) {
    const previous = merged[merged.length - 1];
    if (previous !== undefined && (period.start === previous.start || (previous.end !== undefined && period.start <= previous.end))) {
      const ends = [previous.end, period.end].filter((end): end is number => end !== undefined);
      merged[merged.length - 1] = { start: previous.start, end: ends.length === 0 ? undefined : Math.max(...ends) };
    } else {
      merged.push(period);
    }
  }
  return merged;
}

interface LearnedCycles {
  /** The cycle lengths learned from, most recent last. */
  readonly lengths: number[];
  /** Their robust centre (her own typical length before her stated one is weighed in). */
  readonly centre: number;
  /** The spread of her cycle lengths, pulled toward a typical spread while they are few. */
  readonly spread: number;
  /** Every recent cycle, one-offs included, gaps with unlogged periods divided: for the regularity signal. */
  readonly allLengths: number[];
  readonly unloggedGaps: UnloggedGap[];
}

/**
 * Her recent cycles with unlogged periods divided out and one-off cycles set aside, their robust centre
 * and their spread. Until she has three cycles her stated length stands in as the centre they are
 * compared with.
 */
function learnedCycles(periods: readonly Period[], statedLength: number): LearnedCycles {
  const gaps: { from: number; to: number; days: number }[] = [];
  for (let i = Math.max(1, periods.length - LEARNED_CYCLES); i < periods.length; i += 1) {
    gaps.push({ from: periods[i - 1]!.start, to: periods[i]!.start, days: periods[i]!.start - periods[i - 1]!.start });
  }
  if (gaps.length === 0) return { lengths: [], centre: statedLength, spread: PRIOR_SPREAD, allLengths: [], unloggedGaps: [] };

  const unloggedGaps: UnloggedGap[] = [];
  const reference = singleCycleReference(gaps.map((gap) => gap.days), statedLength);
  const candidates = gaps.map((gap) => {
    const { cycles } = bestReading(gap.days, reference);
    if (cycles === 1) return gap.days;
    unloggedGaps.push({ from: CalendarDate.fromDayNumber(gap.from), to: CalendarDate.fromDayNumber(gap.to), missed: cycles - 1 });
    return gap.days / cycles;
  });

  const ownCentre = candidates.length >= CYCLES_FOR_OWN_CENTRE;
  const roughCentre = ownCentre ? median(candidates) : median([...candidates, statedLength]);
  const roughSpread = withPriorSpread(ownCentre ? robustSpread(candidates) : 0, ownCentre ? candidates.length - 1 : 0);
  const limit = Math.max(ONE_OFF_MIN_DAYS, ONE_OFF_SPREADS * roughSpread);
  const lengths = candidates.filter((days) => Math.abs(days - roughCentre) <= limit);
  if (lengths.length === 0) return { lengths, centre: statedLength, spread: PRIOR_SPREAD, allLengths: candidates, unloggedGaps };
  const centre = huberCentre(lengths, median(lengths), HUBER_SPREADS * roughSpread);
  // Residuals clipped like the centre's, so one long cycle cannot widen every range; the divisor undoes
  // what clipping at 2 spreads takes from a normal spread.
  const clipSquared = (SPREAD_CLIP_SPREADS * roughSpread) ** 2;
  let squares = 0;
  for (const days of lengths) squares += Math.min(clipSquared, (days - centre) ** 2) / CLIPPED_VARIANCE_SHARE;
  const spread = Math.sqrt((PRIOR_SPREAD_WEIGHT * PRIOR_SPREAD ** 2 + squares) / (PRIOR_SPREAD_WEIGHT + lengths.length - 1));
  return { lengths, centre, spread, allLengths: candidates, unloggedGaps };
}

/** The squared misfit at which a reading of a gap stops costing more (it is then simply a one-off). */
const POOR_FIT_COST = (POOR_FIT_SPREADS * PRIOR_SPREAD) ** 2;

/**
 * How a gap reads as a whole number of cycles of `length`: the reading with the least cost, where a misfit
 * costs its square (over the cycles it spans, capped at `POOR_FIT_COST`) and each unlogged period it
 * implies costs `UNLOGGED_PERIOD_COST`.
 */
function bestReading(gap: number, length: number): { cycles: number; cost: number; misfit: number } {
  const misfit1 = Math.min(POOR_FIT_COST, (gap - length) ** 2);
  let best = { cycles: 1, cost: misfit1, misfit: misfit1 };
  for (let cycles = 2; cycles <= Math.min(MAX_MISSED + 1, Math.round(gap / length)); cycles += 1) {
    const misfit = Math.min(POOR_FIT_COST, (gap - cycles * length) ** 2 / cycles);
    const cost = misfit + UNLOGGED_PERIOD_COST * (cycles - 1);
    if (cost < best.cost) best = { cycles, cost, misfit };
  }
  return best;
}

/**
 * The length of one of her cycles to read long gaps with. Each of her gaps (and her stated length) is tried
 * as that length, every gap read by `bestReading`; the length that explains her gaps at the least cost wins,
 * refined to the median of the cycles it explains. With fewer than three gaps her stated length is taken:
 * so few gaps cannot tell a long cycle from two.
 */
function singleCycleReference(gaps: readonly number[], statedLength: number): number {
  if (gaps.length < CYCLES_FOR_OWN_CENTRE) return statedLength;
  let bestLength = statedLength;
  let bestCost = Infinity;
  for (const length of [...gaps, statedLength]) {
    if (length < MIN_CYCLE_DAYS) continue;
    let cost = 0;
    for (const gap of gaps) cost += bestReading(gap, length).cost;
    if (cost < bestCost || (cost === bestCost && length > bestLength)) {
      bestCost = cost;
      bestLength = length;
    }
  }
  const explained = gaps.map((gap) => ({ gap, ...bestReading(gap, bestLength) })).filter(({ misfit }) => misfit < POOR_FIT_COST);
  return explained.length === 0 ? bestLength : median(explained.map(({ gap, cycles }) => gap / cycles));
}

/** A spread learned from `freedom` degrees of freedom, pulled toward the typical spread. */
function withPriorSpread(own: number, freedom: number): number {
  const floored = Math.max(MIN_SPREAD, own);
  return Math.sqrt((PRIOR_SPREAD_WEIGHT * PRIOR_SPREAD ** 2 + freedom * floored ** 2) / (PRIOR_SPREAD_WEIGHT + freedom));
}

/** Huber's M-estimate of the centre: the mean with residuals clipped at ±`clip`, so no cycle pulls far. */
function huberCentre(values: readonly number[], start: number, clip: number): number {
  let centre = start;
  for (let round = 0; round < 20; round += 1) {
    let shift = 0;
    for (const value of values) shift += Math.max(-clip, Math.min(clip, value - centre));
    shift /= values.length;
    centre += shift;
    if (Math.abs(shift) < 1e-3) break;
  }
  return centre;
}

/** Her typical days of bleeding: the periods she logged an end for, with her stated length weighing as one. */
function typicalPeriodLength(periods: readonly Period[], statedLength: number): number {
  const lengths = periods
    .filter((period): period is Period & { end: number } => period.end !== undefined)
    .slice(-PERIODS_FOR_LENGTH)
    .map((period) => period.end - period.start + 1);
  const stated = Math.max(1, statedLength);
  if (lengths.length === 0) return stated;
  return Math.max(1, Math.round((lengths.length * median(lengths) + stated) / (lengths.length + 1)));
}

/**
 * The fertile window of the cycle she is in: the one her latest logged period began, while she is in it
 * or late for the next; once a whole predicted cycle more has passed, the predicted cycle that holds today.
 */
function currentFertileWindow(
  latestStart: number,
  next: readonly PredictedPeriod[],
  today: number,
  cycleLength: number,
  periodLength: number,
): CyclePrediction['fertile'] {
  let cycleStart = latestStart;
  for (let i = 0; i + 1 < next.length; i += 1) {
    if (CalendarDate.toDayNumber(next[i + 1]!.start) > today) break;
    cycleStart = CalendarDate.toDayNumber(next[i + 1]!.start);
  }
  const days = fertileDays({ cycleLength, menstrualLength: Math.min(periodLength, cycleLength) });
  const dayOf = (cycleDay: number): CalendarDate => CalendarDate.fromDayNumber(cycleStart + cycleDay - 1);
  return { start: dayOf(days.first), end: dayOf(days.last), ovulation: dayOf(days.ovulation) };
}
