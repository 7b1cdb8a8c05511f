import { formatDate } from '@/App/utilities/formatDate';

import { runInZones } from '../../../../jest/runInZones';
import { defined } from '../../../../jest/defined';

// Local calendar fields [year, month (1-12), day, hour, minute]; the Date is built inside each test,
// after the zone of its group has been set.
type LocalFields = readonly [number, number, number, number, number];
/**
 * Date counts months from zero, so month 3 in a case becomes 2, which is March.
 */
const local = ([year, month, day, hour, minute]: LocalFields) => new Date(year, month - 1, day, hour, minute);

const localCases: readonly (readonly [string, LocalFields, string, string])[] = [
  ['Nowruz 1403', [2024, 3, 20, 12, 0], '۱ فروردین ۱۴۰۳', 'March 20, 2024'],
  ['the last day of 1402', [2024, 3, 19, 23, 59], '۲۹ اسفند ۱۴۰۲', 'March 19, 2024'],
  ['the first of Mehr just after midnight', [2024, 9, 22, 0, 0], '۱ مهر ۱۴۰۳', 'September 22, 2024'],
  ['the 30th of Esfand of the leap year 1403', [2025, 3, 20, 8, 0], '۳۰ اسفند ۱۴۰۳', 'March 20, 2025'],
  ['a day in Dey', [2025, 1, 5, 18, 30], '۱۶ دی ۱۴۰۳', 'January 5, 2025'],
  // The day that a reader of day-first dates and one of month-first dates would each read differently as 4/1.
  ['4 January 2027', [2027, 1, 4, 9, 0], '۱۴ دی ۱۴۰۵', 'January 4, 2027'],
];

// The same instants fall on different calendar days in the two zones.
const instantCases: Readonly<Record<string, readonly (readonly [string, string, string])[]>> = {
  'Asia/Tehran': [
    ['2024-03-19T21:00:00Z', '۱ فروردین ۱۴۰۳', 'March 20, 2024'],
    ['2024-03-20T20:29:00Z', '۱ فروردین ۱۴۰۳', 'March 20, 2024'],
  ],
  'Europe/Berlin': [
    ['2024-03-19T21:00:00Z', '۲۹ اسفند ۱۴۰۲', 'March 19, 2024'],
    ['2024-03-20T20:29:00Z', '۱ فروردین ۱۴۰۳', 'March 20, 2024'],
  ],
};

/**
 * getTimezoneOffset gives UTC minus local time, so zones ahead of UTC are negative: Tehran at
 * +3:30 is -210. Mid-January keeps Berlin on winter time, -60 rather than -120.
 */
const januaryOffsetMinutes: Readonly<Record<string, number>> = { 'Asia/Tehran': -210, 'Europe/Berlin': -60 };

runInZones('formatDate', (zone) => {
  it('runs in the zone of its group', () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(januaryOffsetMinutes[zone]);
  });

  it.each(localCases)('formats %s', (_name, fields, persian, english) => {
    expect(formatDate(local(fields), 'fa-IR')).toBe(persian);
    expect(formatDate(local(fields), 'en-US')).toBe(english);
  });

  it.each(defined(instantCases[zone], `the instants of ${zone}`))('formats the instant %s by the calendar day of the zone', (iso, persian, english) => {
    expect(formatDate(new Date(iso), 'fa-IR')).toBe(persian);
    expect(formatDate(new Date(iso), 'en-US')).toBe(english);
  });

  it('shows no date as the empty text in Persian and refuses it elsewhere', () => {
    expect(formatDate(null, 'fa-IR')).toBe('');
    expect(formatDate(undefined, 'fa-IR')).toBe('');
    expect(() => formatDate(null, 'en-US')).toThrow('formatDate needs a date outside Persian');
  });

  it('uses the Jalali calendar only for the exact tag fa-IR', () => {
    expect(formatDate(local([2024, 3, 20, 12, 0]), 'fa')).toBe('March 20, 2024');
  });
});
