// yyyy-MM-dd, then optionally a time (hours, minutes, seconds, a fraction) and a zone (Z or ±hh[:mm]).
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * The instant an ISO-8601 date-time text names, or undefined when it names none (a wrong shape, a 13th
 * month, 30 February, 24:30). A text without a zone is local time, a date alone local midnight.
 */
export function parseIsoInstant(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0', utc, sign, offsetHours = '0', offsetMinutes = '0'] =
    match;
  const [y, mo, d, h, mi, s] = [year, month, day, hour, minute, second].map(Number) as [number, number, number, number, number, number];
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59 || Number(offsetHours) > 23 || Number(offsetMinutes) > 59) return undefined;
  // The calendar day must exist: 30 February would roll over into March.
  const calendar = new Date(0);
  calendar.setUTCFullYear(y, mo - 1, d);
  if (calendar.getUTCMonth() !== mo - 1) return undefined;

  const instant = new Date(0);
  if (utc === undefined && sign === undefined) {
    instant.setFullYear(y, mo - 1, d);
    instant.setHours(h, mi, s, ms);
    return instant;
  }
  const offsetMs = (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes)) * 60_000;
  instant.setUTCFullYear(y, mo - 1, d);
  instant.setUTCHours(h, mi, s, ms);
  return new Date(instant.getTime() - offsetMs);
}
