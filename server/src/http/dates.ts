import { ApiError } from './ApiError';

// ISO-8601 extended date-time: date, "T", time with optional seconds and fraction, optional zone.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

const parts = (text: string, field?: string): { zone: string | undefined } => {
  const refuse = () => new ApiError(400, 'invalid_date', field === undefined ? {} : { field });
  const match = DATE_TIME.exec(text);
  if (!match) throw refuse();
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? '0')) as number[];
  const valid =
    month! >= 1 && month! <= 12 && day! >= 1 && day! <= daysInMonth(year!, month!) && hour! <= 23 && minute! <= 59 && second! <= 59;
  if (!valid) throw refuse();
  return { zone: match[7] };
};

/** An instant sent by the app (with a zone suffix), returned as UTC text ending in "Z". */
export const parseInstant = (text: string, field?: string): string => {
  const refuse = () => new ApiError(400, 'invalid_date', field === undefined ? {} : { field });
  if (parts(text, field).zone === undefined) throw refuse();
  const time = Date.parse(text);
  if (Number.isNaN(time)) throw refuse();
  return new Date(time).toISOString();
};

/** A date and time as the user's device held it (zone suffix optional); kept as sent once it is a real date. */
export const checkDateTime = (text: string, field?: string): string => {
  parts(text, field);
  return text;
};

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * What no real record holds: any date before 1900, a start (of a period, a delay, a pregnancy) more
 * than a few days ahead (the devices' zones and clocks differ a little), a birthday in the future or
 * more than 120 years back.
 */
export const lifeLimits = {
  earliest: Date.UTC(1900, 0, 1),
  startDaysAhead: 3,
  /** A birthday is a local date: up to a day ahead of the server's clock is still today somewhere. */
  birthdayDaysAhead: 1,
  oldestAgeYears: 120,
} as const;

/** Checks that the instant `time` (milliseconds) lies between `from` and `to`; refuses it for `field` otherwise. */
const within = (time: number, from: number, to: number, field: string): void => {
  if (Number.isNaN(time) || time < from || time > to) throw new ApiError(400, 'invalid_date', { field });
};

/** A start date of her cycle or pregnancy: a real instant, not before 1900 and not more than a few days ahead of `now`. */
export const checkStartInstant = (text: string, field: string, now: Date): string => {
  const instant = parseInstant(text, field);
  within(Date.parse(instant), lifeLimits.earliest, now.getTime() + lifeLimits.startDaysAhead * DAY_MS, field);
  return instant;
};

/** A birthday as the device held it: a real date, not in the future and at most 120 years back. */
export const checkBirthday = (text: string, field: string, now: Date): string => {
  checkDateTime(text, field);
  // Without a zone the text is read as UTC: near enough for limits counted in days and years.
  const time = Date.parse(/(Z|[+-]\d{2}:?\d{2})$/.test(text) ? text : `${text}Z`);
  const oldest = new Date(now.getTime());
  oldest.setUTCFullYear(oldest.getUTCFullYear() - lifeLimits.oldestAgeYears);
  within(time, Math.max(lifeLimits.earliest, oldest.getTime()), now.getTime() + lifeLimits.birthdayDaysAhead * DAY_MS, field);
  return text;
};
