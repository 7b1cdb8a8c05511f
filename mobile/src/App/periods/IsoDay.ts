import { CalendarDate } from '@tavimora/cycle';

/** A calendar day as "YYYY-MM-DD": her own day, as her phone's calendar counts it. */
export type IsoDay = CalendarDate;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function required(day: IsoDay): { year: number; month: number; date: number } {
  if (!CalendarDate.isValid(day)) throw new RangeError(`Not a calendar day: ${JSON.stringify(day)}`);
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)), date: Number(day.slice(8, 10)) };
}

/**
 * Her calendar days on the phone: the cycle core's day arithmetic, plus the two crossings between a day
 * and an instant of the device's zone (the app's pickers hand out local midnights).
 */
export const IsoDays = {
  /** True for a real calendar day written "YYYY-MM-DD". */
  isValid(day: string): boolean {
    return CalendarDate.isValid(day);
  },

  /** The day an instant falls on in the device's zone. */
  ofInstant(instant: Date): IsoDay {
    return `${pad(instant.getFullYear(), 4)}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
  },

  /** Local midnight of the day (the form the app's date pickers hand out). */
  localMidnight(day: IsoDay): Date {
    const { year, month, date } = required(day);
    const midnight = new Date(year, month - 1, date);
    // Years below 100 are read as 19xx by the Date constructor.
    midnight.setFullYear(year);
    return midnight;
  },

  /** The day from its Gregorian year, month and day (months from 1). */
  fromParts(year: number, month: number, date: number): IsoDay {
    return `${pad(year, 4)}-${pad(month)}-${pad(date)}`;
  },

  toParts(day: IsoDay): { year: number; month: number; day: number } {
    const { year, month, date } = required(day);
    return { year, month, day: date };
  },

  addDays: CalendarDate.addDays,

  /** Days from `from` to `to`: 1 for the next day, negative when `to` comes first. */
  daysBetween: CalendarDate.daysBetween,
};
