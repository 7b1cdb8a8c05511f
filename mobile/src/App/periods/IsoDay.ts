/** A calendar day as "YYYY-MM-DD": her own day, as her phone's calendar counts it. */
export type IsoDay = string;

const DAY_MS = 86_400_000;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function parts(day: IsoDay): { year: number; month: number; date: number } | undefined {
  const match = ISO_DAY.exec(day);
  if (!match) return undefined;
  const [year, month, date] = match.slice(1).map(Number) as [number, number, number];
  const check = new Date(Date.UTC(year, month - 1, date));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== date) return undefined;
  return { year, month, date };
}

function required(day: IsoDay): { year: number; month: number; date: number } {
  const found = parts(day);
  if (!found) throw new RangeError(`Not a calendar day: ${JSON.stringify(day)}`);
  return found;
}

/** Calendar days without time: the arithmetic counts whole days, whatever the zone's clock does. */
export const IsoDays = {
  /** True for a real calendar day written "YYYY-MM-DD". */
  isValid(day: string): boolean {
    return parts(day) !== undefined;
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

  addDays(day: IsoDay, days: number): IsoDay {
    const { year, month, date } = required(day);
    return new Date(Date.UTC(year, month - 1, date) + days * DAY_MS).toISOString().slice(0, 10);
  },

  /** Days from `from` to `to`: 1 for the next day, negative when `to` comes first. */
  daysBetween(from: IsoDay, to: IsoDay): number {
    const a = required(from);
    const b = required(to);
    return Math.round((Date.UTC(b.year, b.month - 1, b.date) - Date.UTC(a.year, a.month - 1, a.date)) / DAY_MS);
  },
};
