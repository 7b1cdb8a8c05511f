// Calendar days ("YYYY-MM-DD") as her periods are kept, and how they meet the instants of the cycle
// configuration. A day names no zone: the app writes her own calendar day. Where the server must turn a
// stored instant into a day or a day into an instant without her device, it takes the app's home zone.

const DAY_MS = 86_400_000;
const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The zone the app's reminders are kept in, and the day of an instant when the server has to choose one. */
export const HOME_TIME_ZONE = 'Asia/Tehran';

/** Days since 1 January 1970 of a real calendar day, or undefined for any other text. */
export const dayNumber = (text: string): number | undefined => {
  const match = CALENDAR_DAY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return time / DAY_MS;
};

/** The calendar day of a day number. */
export const dayText = (number: number): string => new Date(number * DAY_MS).toISOString().slice(0, 10);

/** The calendar day (UTC) of an instant, as a day number. */
export const utcDayNumber = (instant: Date): number => Math.floor(instant.getTime() / DAY_MS);

const zoneParts = (zone: string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });

/** How far the zone's clock is ahead of UTC at an instant, in milliseconds. */
const zoneOffset = (zone: string, instant: Date): number => {
  const parts = Object.fromEntries(zoneParts(zone).formatToParts(instant).map((part) => [part.type, part.value]));
  const wall = Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day), Number(parts.hour), Number(parts.minute), Number(parts.second));
  return wall - Math.floor(instant.getTime() / 1000) * 1000;
};

/** The calendar day an instant falls on in a zone. */
export const dayInZone = (instant: Date, zone: string = HOME_TIME_ZONE): string =>
  dayText(Math.floor((instant.getTime() + zoneOffset(zone, instant)) / DAY_MS));

/** Midnight of a calendar day in a zone, as an instant. */
export const midnightInZone = (day: string, zone: string = HOME_TIME_ZONE): Date => {
  const number = dayNumber(day);
  if (number === undefined) throw new RangeError(`not a calendar day: ${day}`);
  const wallMidnight = number * DAY_MS;
  // The offset at the wall time itself; asked twice so that a change of the zone's clock near midnight lands right.
  const first = wallMidnight - zoneOffset(zone, new Date(wallMidnight));
  return new Date(wallMidnight - zoneOffset(zone, new Date(first)));
};

/**
 * Whether an instant is on a calendar day somewhere: between the day's start in the easternmost zone
 * (UTC+14) and its end in the westernmost one (UTC−12). The server does not know her zone, so an
 * instant her phone wrote for a day is taken as that day wherever she lives.
 */
export const fallsOn = (instant: Date, day: string): boolean => {
  const number = dayNumber(day);
  if (number === undefined) return false;
  const time = instant.getTime();
  return time >= number * DAY_MS - 14 * 3_600_000 && time < (number + 1) * DAY_MS + 12 * 3_600_000;
};
