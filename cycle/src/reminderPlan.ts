import { CalendarDate } from './CalendarDate';
import { CyclePhase } from './CyclePhase';
import { phaseBoundaries } from './phaseBoundaries';
import { predictCycles, type LoggedPeriod, type StatedLengths } from './predictCycles';

/** The daily water reminders, in the order of the day, with their times and settings. */
export const WATER_REMINDERS = [
  { kind: 'drink_morning', setting: 'morning_drink', time: '08:30' },
  { kind: 'drink_noon', setting: 'noon_drink', time: '12:00' },
  { kind: 'drink_afternoon', setting: 'afternoon_drink', time: '15:00' },
  { kind: 'drink_evening', setting: 'evening_drink', time: '19:00' },
  { kind: 'drink_night', setting: 'night_drink', time: '22:00' },
] as const;

/** The phase-start reminders and their settings; each comes at 10:00 on the phase's first day. */
export const PHASE_REMINDERS = [
  { kind: CyclePhase.menstrual, setting: 'menstrual_cycle' },
  { kind: CyclePhase.follicular, setting: 'follicular_cycle' },
  { kind: CyclePhase.ovulation, setting: 'ovulation_cycle' },
  { kind: CyclePhase.luteal, setting: 'luteal_cycle' },
  { kind: CyclePhase.pms, setting: 'pms_cycle' },
] as const;

/** The nudges about her period; each is a setting of its own. */
export const PERIOD_NUDGES = ['period_coming', 'period_start_check', 'period_end_check'] as const;

/** The local time of the phase reminders and the period nudges. */
export const PHASE_REMINDER_TIME = '10:00';

export type ReminderKind = (typeof WATER_REMINDERS)[number]['kind'] | (typeof PHASE_REMINDERS)[number]['kind'] | (typeof PERIOD_NUDGES)[number];

/** The wire texts of the reminder switches ("notificationKey"), absent meaning on. */
export type ReminderSetting = (typeof WATER_REMINDERS)[number]['setting'] | (typeof PHASE_REMINDERS)[number]['setting'] | 'period_start_check' | 'period_end_check';

export interface ReminderPlanInput {
  /** Her local calendar day today: the plan starts there. */
  readonly today: CalendarDate;
  /** How many days the plan covers, today included. */
  readonly days: number;
  /** The lengths she gave; absent while she has not set up her cycle (then only the water reminders). */
  readonly stated?: StatedLengths;
  /** Her logged periods, in any order (her stored start among them). */
  readonly periods: readonly LoggedPeriod[];
  readonly keepStatedLength?: boolean;
  /** While pregnant there are no cycle reminders; the water ones stay. */
  readonly pregnant: boolean;
  /** She has said her period is late: "did it start?" is not asked again. */
  readonly delayRecorded?: boolean;
  /** Her switches; a switch she never touched is on. */
  readonly switches: Readonly<Partial<Record<ReminderSetting, boolean>>>;
  /** Days before the likely start she wants "period_coming", 1 to 3; 0 or absent: not at all. */
  readonly periodComingDays?: number;
  /** The water reminders speak to her by name: without one there are none. */
  readonly hasName: boolean;
}

/** One reminder at a wall-clock time of her local day. */
export interface PlannedReminder {
  readonly kind: ReminderKind;
  readonly date: CalendarDate;
  /** "HH:MM", her local time. */
  readonly time: string;
  /** For "period_coming": the days until the likely start… */
  readonly days?: number;
  /** …and the days it likely falls in. */
  readonly range?: { readonly earliest: CalendarDate; readonly latest: CalendarDate };
}

const on = (switches: ReminderPlanInput['switches'], setting: ReminderSetting): boolean => switches[setting] !== false;

/**
 * Which reminders she gets on which of her days at which local time: the same reminders as the phone
 * schedules for itself, for the days `today` … `today + days − 1`. The water reminders come every
 * day at their times. Each phase reminder comes at 10:00 on the first day of its phase, in the cycle she
 * is in and in the cycles predicted from her history; the period's own ("it may start today") on each
 * predicted start. The nudges: "period_coming" the chosen days before the likely start, "did it
 * start?" the day after a predicted start passed with none logged, "has it ended?" two days past her
 * typical period length while her latest period has no end. Once her period is late no phase of a
 * cycle that has not begun is announced. Sorted by day, then time.
 */
export function planReminders(input: ReminderPlanInput): PlannedReminder[] {
  const first = CalendarDate.toDayNumber(input.today);
  const last = first + input.days - 1;
  const planned: PlannedReminder[] = [];
  const add = (kind: ReminderKind, day: number, time: string, extra: Pick<PlannedReminder, 'days' | 'range'> = {}) => {
    if (day >= first && day <= last) planned.push({ kind, date: CalendarDate.fromDayNumber(day), time, ...extra });
  };

  if (input.hasName) {
    for (let day = first; day <= last; day += 1) {
      for (const water of WATER_REMINDERS) if (on(input.switches, water.setting)) add(water.kind, day, water.time);
    }
  }

  const logged = input.periods.filter((period) => CalendarDate.toDayNumber(period.start) <= first);
  if (input.stated === undefined || input.stated.periodLength === 0 || input.pregnant || logged.length === 0) return sorted(planned);

  const prediction = predictCycles({ periods: input.periods, stated: input.stated, today: input.today, keepStatedLength: input.keepStatedLength });
  const latest = logged.reduce((a, b) => (a.start >= b.start ? a : b));
  const cycleStart = CalendarDate.toDayNumber(latest.start);
  const predictedStarts = prediction.next.map((period) => CalendarDate.toDayNumber(period.start));
  const nextStart = predictedStarts[0] ?? cycleStart + prediction.cycleLength.typical;
  const late = nextStart < first;

  // Her current cycle runs to the next predicted start; each predicted cycle to the one after it.
  const cycles = late ? [{ start: cycleStart, length: nextStart - cycleStart }] : [cycleStart, ...predictedStarts].map((start, index, starts) => ({
    start,
    length: (starts[index + 1] ?? start + prediction.cycleLength.typical) - start,
  }));
  for (const cycle of cycles) {
    const length = Math.max(cycle.length, prediction.periodLength + 1);
    const days = phaseBoundaries({ cycleLength: length, menstrualLength: Math.min(prediction.periodLength, length - 1) });
    const firstDays: Record<Exclude<CyclePhase, 'menstrual'>, number | undefined> = {
      // A phase the table leaves empty (no follicular days in a short cycle) is not announced.
      follicular: days.follicularEnd >= days.follicularStart ? days.follicularStart : undefined,
      ovulation: days.ovulationStart,
      luteal: days.lutealEnd >= days.ovulationEnd + 1 ? days.ovulationEnd + 1 : undefined,
      pms: days.pmsStart,
    };
    for (const phase of PHASE_REMINDERS) {
      if (phase.kind === CyclePhase.menstrual || !on(input.switches, phase.setting)) continue;
      const cycleDay = firstDays[phase.kind];
      if (cycleDay !== undefined) add(phase.kind, cycle.start + cycleDay - 1, PHASE_REMINDER_TIME);
    }
  }
  if (!late && on(input.switches, 'menstrual_cycle')) for (const start of predictedStarts) add(CyclePhase.menstrual, start, PHASE_REMINDER_TIME);

  const coming = input.periodComingDays ?? 0;
  const next = prediction.next[0];
  if (coming > 0 && !late && next !== undefined) {
    add('period_coming', nextStart - coming, PHASE_REMINDER_TIME, { days: coming, range: { earliest: next.earliest, latest: next.latest } });
  }
  if (on(input.switches, 'period_start_check') && input.delayRecorded !== true) add('period_start_check', nextStart + 1, PHASE_REMINDER_TIME);
  if (on(input.switches, 'period_end_check') && (latest.end === undefined || latest.end === null)) {
    add('period_end_check', cycleStart + prediction.periodLength + 1, PHASE_REMINDER_TIME);
  }
  return sorted(planned);
}

function sorted(planned: PlannedReminder[]): PlannedReminder[] {
  return planned.sort((a, b) => (a.date === b.date ? (a.time === b.time ? a.kind.localeCompare(b.kind) : a.time.localeCompare(b.time)) : a.date.localeCompare(b.date)));
}
