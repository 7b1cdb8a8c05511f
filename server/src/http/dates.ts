import { ApiError } from './ApiError';

// ISO-8601 extended date-time: date, "T", time with optional seconds and fraction, optional zone.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

const parts = (text: string): { zone: string | undefined } => {
  const match = DATE_TIME.exec(text);
  if (!match) throw new ApiError(400, 'invalid_date');
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? '0')) as number[];
  const valid =
    month! >= 1 && month! <= 12 && day! >= 1 && day! <= daysInMonth(year!, month!) && hour! <= 23 && minute! <= 59 && second! <= 59;
  if (!valid) throw new ApiError(400, 'invalid_date');
  return { zone: match[7] };
};

/** An instant sent by the app (with a zone suffix), returned as UTC text ending in "Z". */
export const parseInstant = (text: string): string => {
  if (parts(text).zone === undefined) throw new ApiError(400, 'invalid_date');
  const time = Date.parse(text);
  if (Number.isNaN(time)) throw new ApiError(400, 'invalid_date');
  return new Date(time).toISOString();
};

/** A date and time as the user's device held it (zone suffix optional); kept as sent once it is a real date. */
export const checkDateTime = (text: string): string => {
  parts(text);
  return text;
};
