import type { CalendarDate } from '@tavimora/cycle';
import { DateTime } from 'luxon';

/**
 * The instant her zone shows `time` on `date`. A time that a change to summer time skips is taken as
 * the same time after the change (02:30 on a spring-forward night is 03:30), one that the change back
 * shows twice as its first showing.
 */
const instantIn = (date: CalendarDate, time: string, zone: string): Date => {
  const [hour, minute] = time.split(':').map(Number);
  return DateTime.fromISO(date, { zone }).set({ hour, minute, second: 0, millisecond: 0 }).toJSDate();
};

/**
 * Her zone's days and wall-clock times as instants, remembered: the users of one zone share every day
 * and time of their plans, so each is worked out once per round rather than once per reminder.
 */
export class ZoneTimes {
  private readonly instants = new Map<string, Date>();
  private readonly days = new Map<string, CalendarDate>();
  private readonly formats = new Map<string, Intl.DateTimeFormat>();

  constructor(readonly now: Date) {}

  today(zone: string): CalendarDate {
    let day = this.days.get(zone);
    if (day === undefined) {
      day = this.dayOf(this.now, zone);
      this.days.set(zone, day);
    }
    return day;
  }

  /** The calendar day her zone shows at `instant`. */
  dayOf(instant: Date, zone: string): CalendarDate {
    let format = this.formats.get(zone);
    if (format === undefined) {
      // This locale writes the day as YYYY-MM-DD.
      format = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' });
      this.formats.set(zone, format);
    }
    return format.format(instant);
  }

  at(date: CalendarDate, time: string, zone: string): Date {
    const key = `${zone} ${date} ${time}`;
    let instant = this.instants.get(key);
    if (instant === undefined) {
      instant = instantIn(date, time, zone);
      this.instants.set(key, instant);
    }
    return instant;
  }
}
