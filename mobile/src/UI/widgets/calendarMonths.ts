import { IsoDays, type IsoDay } from '@/App/periods/IsoDay';
import { calendarOf } from '@/App/utilities/CalendarSystem';
import { entryAt } from '@/App/utilities/entryAt';
import { MonthGridArithmetic as Grid, type CalendarMonth } from '@/UI/widgets/MonthGridArithmetic';

export type { CalendarMonth };

/** A day of the month grid: her calendar day and its number within the shown month. */
export interface MonthCell {
  readonly day: IsoDay;
  readonly label: number;
}

/** A week row; the days of the neighbouring months are left empty. */
export type MonthWeek = readonly (MonthCell | undefined)[];

/** Weekday names by JavaScript's numbering (0 = Sunday). */
const WEEKDAY_KEYS = [
  'date_picker.weekdays.sun',
  'date_picker.weekdays.mon',
  'date_picker.weekdays.tue',
  'date_picker.weekdays.wed',
  'date_picker.weekdays.thu',
  'date_picker.weekdays.fri',
  'date_picker.weekdays.sat',
] as const;

const toGridDay = (day: IsoDay) => IsoDays.toParts(day);

/**
 * The months of the cycle calendar in the calendar system of her language (Jalali months with weeks
 * from Saturday in Persian, Gregorian months with weeks from Sunday in English), on the app's month grid
 * arithmetic. Days are her calendar days ("YYYY-MM-DD"); only months and labels are the shown calendar's.
 */
export const CalendarMonths = {
  /** The shown month that holds `day`. */
  monthOf(locale: string, day: IsoDay): CalendarMonth {
    return Grid.monthOf(calendarOf(locale), toGridDay(day));
  },

  shift(month: CalendarMonth, delta: number): CalendarMonth {
    return Grid.shiftMonth(month, delta);
  },

  /** Whole months from `from` to `to`. */
  monthsBetween(from: CalendarMonth, to: CalendarMonth): number {
    return (to.year - from.year) * 12 + (to.month - from.month);
  },

  /** The month's days in week rows, the first row starting on the calendar's first weekday. */
  weeks(locale: string, month: CalendarMonth): MonthWeek[] {
    return Grid.monthGrid(calendarOf(locale), month).map((week) =>
      week.map((cell) => (cell === undefined ? undefined : { day: IsoDays.fromParts(cell.day.year, cell.day.month, cell.day.day), label: cell.label })),
    );
  },

  /** The first and last day of the month. */
  bounds(locale: string, month: CalendarMonth): { readonly first: IsoDay; readonly last: IsoDay } {
    const days = CalendarMonths.weeks(locale, month).flat().filter((cell): cell is MonthCell => cell !== undefined);
    return { first: days[0]!.day, last: days[days.length - 1]!.day };
  },

  /** The localisation keys of the weekday column heads, in the grid's order. */
  weekdayKeys(locale: string): string[] {
    return Grid.weekOrder(calendarOf(locale)).map((weekday) => entryAt(WEEKDAY_KEYS, weekday));
  },

  /** The localisation key of the month's name. */
  monthNameKey(locale: string, month: CalendarMonth): string {
    return entryAt(calendarOf(locale).monthNameKeys, month.month - 1);
  },
};
