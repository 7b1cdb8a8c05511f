/*
 * Registers one `describe` block of `formatDate` checks for a named time zone, so the same table
 * can be run under several zones. Each row, shared or supplied by the caller, is formatted twice,
 * once in the Jalali calendar and once in the Gregorian. The zone is checked as well, because the
 * zoned rows are only right if the process really runs in that zone.
 */
import { formatDate } from '@/App/utilities/formatDate';

type Case = readonly [description: string, time: Date, persian: string, english: string];

// Dates given by their local calendar fields read the same in every zone.
const localCases: readonly Case[] = [
  ['Nowruz 1403', new Date(2024, 2, 20, 12, 0), '۱ فروردین ۱۴۰۳', '20/3/2024'],
  ['the last day of 1402', new Date(2024, 2, 19, 23, 59), '۲۹ اسفند ۱۴۰۲', '19/3/2024'],
  ['the first day of Mehr', new Date(2024, 8, 22, 0, 0), '۱ مهر ۱۴۰۳', '22/9/2024'],
  ['a leap Esfand 30th', new Date(2025, 2, 20, 8, 0), '۳۰ اسفند ۱۴۰۳', '20/3/2025'],
  ['a day in Dey', new Date(2025, 0, 5, 18, 30), '۱۶ دی ۱۴۰۳', '5/1/2025'],
];

/** The shared formatting table, plus cases whose date depends on the zone the file runs in. */
export function describeFormatDate(zone: string, utcOffsetMinutesInJanuary: number, zonedCases: readonly Case[]) {
  describe(`formatDate in ${zone}`, () => {
    it('runs in the intended zone', () => {
      // `getTimezoneOffset` counts minutes behind UTC, hence the minus: a zone 210 minutes ahead
      // is passed as 210 and reports -210.
      expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-utcOffsetMinutesInJanuary);
    });

    it.each([...localCases, ...zonedCases])('formats %s', (_description, time, persian, english) => {
      expect(formatDate(time, 'fa-IR')).toBe(persian);
      expect(formatDate(time, 'en-US')).toBe(english);
    });

    it('shows no date as the empty text in Persian and refuses it elsewhere', () => {
      expect(formatDate(null, 'fa-IR')).toBe('');
      expect(formatDate(undefined, 'fa-IR')).toBe('');
      expect(() => formatDate(null, 'en-US')).toThrow('formatDate needs a date outside Persian');
    });

    it('uses the Jalali calendar only for the exact tag fa-IR', () => {
      expect(formatDate(new Date(2024, 2, 20, 12), 'fa')).toBe('20/3/2024');
    });
  });
}
