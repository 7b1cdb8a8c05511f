import { fertileDays, type CyclePrediction } from '@tavimora/cycle';

import { IsoDays, type IsoDay } from '@/App/periods/IsoDay';
import type { PeriodEntry } from '@/App/periods/PeriodEntry';

/** What the calendar knows of one day. */
export interface CalendarDayMarks {
  readonly day: IsoDay;
  readonly today: boolean;
  /**
   * A day of a period she logged. While its last day is not logged, her typical period length stands in
   * for it, up to today; the days after today are predicted ones.
   */
  readonly logged?: { readonly entry: PeriodEntry; readonly periodDay: number };
  /** A day of a predicted period, an estimate. */
  readonly predicted?: { readonly periodDay: number };
  /** Within the range her next predicted start falls in with about 80 % probability, an estimate. */
  readonly likelyStart?: { readonly earliest: IsoDay; readonly latest: IsoDay };
  /** An estimated fertile day (the five days before the estimated ovulation and that day). */
  readonly fertile: boolean;
  readonly ovulation: boolean;
  /** Her cycle day, from the latest start on or before it (a logged one, or a predicted one still ahead). */
  readonly cycleDay?: number;
}

export interface CycleCalendarInput {
  /** Her logged periods, oldest first. */
  readonly periods: readonly PeriodEntry[];
  /** Her prediction; without one only her logged periods are shown. */
  readonly prediction: CyclePrediction | undefined;
  readonly today: IsoDay;
}

type DayMap<T> = Map<IsoDay, T>;

function eachDay(first: IsoDay, last: IsoDay, visit: (day: IsoDay, index: number) => void): void {
  const count = IsoDays.daysBetween(first, last);
  for (let index = 0; index <= count; index += 1) visit(IsoDays.addDays(first, index), index);
}

/**
 * Her periods, predictions and estimated fertile days laid on calendar days, for the month grid and
 * its day labels. Logged days win over predicted ones; a prediction only covers days she did not log.
 */
export class CycleCalendar {
  private readonly logged: DayMap<NonNullable<CalendarDayMarks['logged']>> = new Map();
  private readonly predicted: DayMap<number> = new Map();
  private readonly likely: DayMap<NonNullable<CalendarDayMarks['likelyStart']>> = new Map();
  private readonly fertile = new Set<IsoDay>();
  private readonly ovulation = new Set<IsoDay>();
  private readonly shownLast = new Map<string, IsoDay>();
  /** Starts that count cycle days, oldest first. */
  private readonly cycleStarts: IsoDay[];

  private constructor(private readonly input: CycleCalendarInput) {
    const { periods, prediction, today } = input;
    const periodLength = prediction?.periodLength ?? 1;
    periods.forEach((entry, index) => {
      const following = periods[index + 1];
      // Unknown last day: her typical length, never into the next period she logged.
      let last = entry.end ?? IsoDays.addDays(entry.start, periodLength - 1);
      if (following !== undefined && following.start <= last) last = IsoDays.addDays(following.start, -1);
      this.shownLast.set(entry.id, last);
      eachDay(entry.start, last, (day, index) => {
        if (entry.end === null && day > today) this.predicted.set(day, index + 1);
        else this.logged.set(day, { entry, periodDay: index + 1 });
      });
    });
    const next = prediction?.next ?? [];
    for (const period of next) {
      eachDay(period.start, period.end, (day, index) => {
        if (!this.logged.has(day)) this.predicted.set(day, index + 1);
      });
      eachDay(period.earliest, period.latest, (day) => this.likely.set(day, { earliest: period.earliest, latest: period.latest }));
    }
    const latestStart = periods.reduce<IsoDay | undefined>((latest, entry) => (latest === undefined || entry.start > latest ? entry.start : latest), undefined);
    if (prediction !== undefined && latestStart !== undefined) {
      // The cycle she is in and each predicted one but the last, whose end is not predicted.
      const starts = [latestStart, ...next.slice(0, -1).map((period) => period.start)];
      const cycleLength = prediction.cycleLength.typical;
      const window = fertileDays({ cycleLength, menstrualLength: Math.min(prediction.periodLength, cycleLength) });
      for (const start of starts) {
        eachDay(IsoDays.addDays(start, window.first - 1), IsoDays.addDays(start, window.last - 1), (day) => {
          if (!this.logged.has(day)) this.fertile.add(day);
        });
        const ovulationDay = IsoDays.addDays(start, window.ovulation - 1);
        if (!this.logged.has(ovulationDay)) this.ovulation.add(ovulationDay);
      }
    }
    const upcoming = next.map((period) => period.start).filter((start) => start > today);
    this.cycleStarts = [...new Set([...periods.map((entry) => entry.start), ...upcoming])].sort();
  }

  static of(input: CycleCalendarInput): CycleCalendar {
    return new CycleCalendar(input);
  }

  /** The last day shown of a logged period: its logged last day, or the one her typical length gives. */
  lastShownDay(entry: PeriodEntry): IsoDay {
    return this.shownLast.get(entry.id) ?? entry.end ?? entry.start;
  }

  marksOn(day: IsoDay): CalendarDayMarks {
    const logged = this.logged.get(day);
    const predicted = this.predicted.get(day);
    const likelyStart = this.likely.get(day);
    const cycleStart = this.cycleStarts.filter((start) => start <= day).pop();
    return {
      day,
      today: day === this.input.today,
      ...(logged !== undefined ? { logged } : {}),
      ...(predicted !== undefined ? { predicted: { periodDay: predicted } } : {}),
      ...(likelyStart !== undefined ? { likelyStart } : {}),
      fertile: this.fertile.has(day),
      ovulation: this.ovulation.has(day),
      ...(cycleStart !== undefined ? { cycleDay: IsoDays.daysBetween(cycleStart, day) + 1 } : {}),
    };
  }
}
