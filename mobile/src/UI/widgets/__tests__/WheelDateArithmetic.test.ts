import { gregorianCalendar, jalaliCalendar, type CalendarParts } from '@/App/utilities/CalendarSystem';
import { wheelDateArithmetic } from '@/UI/widgets/WheelDateArithmetic';

import { runInZones } from '../../../../jest/runInZones';

const Jalali = wheelDateArithmetic(jalaliCalendar);
const Gregorian = wheelDateArithmetic(gregorianCalendar);
const j = (year: number, month: number, day: number): CalendarParts => ({ year, month, day });
const g = j;
const WIDE_MIN = j(1300, 1, 1);
const WIDE_MAX = j(1420, 12, 29);

describe('the Jalali wheels: month lengths', () => {
  it.each([
    [1402, 1, 31],
    [1402, 6, 31],
    [1402, 7, 30],
    [1402, 11, 30],
    [1402, 12, 29],
    [1403, 12, 30],
    [1399, 12, 30],
    [1404, 12, 29],
  ])('%i/%i has %i days', (year, month, days) => {
    expect(Jalali.daysInMonth(year, month)).toBe(days);
  });

  it('offers 30 days in Esfand of the leap year 1403 and 29 in 1402', () => {
    expect(Jalali.days(1403, 12, WIDE_MIN, WIDE_MAX)).toEqual({ first: 1, last: 30 });
    expect(Jalali.days(1402, 12, WIDE_MIN, WIDE_MAX)).toEqual({ first: 1, last: 29 });
  });
});

describe('the Jalali wheels: turning one wheel', () => {
  it.each([
    ['31 Shahrivar to Mehr', j(1402, 6, 31), 'month', 7, j(1402, 7, 30)],
    ['31 Farvardin to Esfand of a common year', j(1402, 1, 31), 'month', 12, j(1402, 12, 29)],
    ['30 Esfand 1403 to the common year 1404', j(1403, 12, 30), 'year', 1404, j(1404, 12, 29)],
    ['29 Esfand 1402 to the leap year 1403', j(1402, 12, 29), 'year', 1403, j(1403, 12, 29)],
    ['a day past the month end', j(1402, 7, 1), 'day', 31, j(1402, 7, 30)],
  ] as const)('%s', (_name, date, wheel, value, expected) => {
    const turn = { day: Jalali.withDay, month: Jalali.withMonth, year: Jalali.withYear }[wheel];
    expect(turn(date, value, WIDE_MIN, WIDE_MAX)).toEqual(expected);
  });

  it('keeps the date inside the range when a wheel would leave it', () => {
    const min = j(1395, 3, 10);
    const max = j(1403, 9, 28);
    expect(Jalali.withYear(j(1400, 12, 1), 1403, min, max)).toEqual(j(1403, 9, 1));
    expect(Jalali.withMonth(j(1403, 9, 1), 9, min, max)).toEqual(j(1403, 9, 1));
    expect(Jalali.withDay(j(1403, 9, 27), 30, min, max)).toEqual(j(1403, 9, 28));
    expect(Jalali.withYear(j(1400, 1, 5), 1395, min, max)).toEqual(j(1395, 3, 10));
  });

  it('offers only the months and days between the bounds', () => {
    const min = j(1395, 3, 10);
    const max = j(1403, 9, 28);
    expect(Jalali.years(min, max)).toEqual({ first: 1395, last: 1403 });
    expect(Jalali.months(1395, min, max)).toEqual({ first: 3, last: 12 });
    expect(Jalali.months(1399, min, max)).toEqual({ first: 1, last: 12 });
    expect(Jalali.months(1403, min, max)).toEqual({ first: 1, last: 9 });
    expect(Jalali.days(1395, 3, min, max)).toEqual({ first: 10, last: 31 });
    expect(Jalali.days(1403, 9, min, max)).toEqual({ first: 1, last: 28 });
  });

  it('clamps into the range and refuses an empty range or a date that does not exist', () => {
    expect(Jalali.clamp(j(1299, 5, 5), WIDE_MIN, WIDE_MAX)).toEqual(WIDE_MIN);
    expect(Jalali.clamp(j(1421, 1, 1), WIDE_MIN, WIDE_MAX)).toEqual(WIDE_MAX);
    expect(() => Jalali.clamp(j(1400, 1, 1), WIDE_MAX, WIDE_MIN)).toThrow(RangeError);
    expect(() => Jalali.clamp(j(1402, 12, 30), WIDE_MIN, WIDE_MAX)).toThrow('Not a jalali date: 1402/12/30');
  });
});

runInZones('the wheels\' conversions', () => {
  it('turns 1 Farvardin 1403 into local midnight of 20 March 2024 and back', () => {
    const date = Jalali.toDate(j(1403, 1, 1));
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2024, 2, 20, 0, 0]);
    expect(Jalali.fromDate(date)).toEqual(j(1403, 1, 1));
  });

  it('turns 1380/01/01 into 21 March 2001', () => {
    expect(Jalali.toDate(j(1380, 1, 1))).toEqual(new Date(2001, 2, 21));
  });

  it('reads the calendar date of the device zone, late in the evening too', () => {
    expect(Jalali.fromDate(new Date(2024, 2, 19, 23, 59))).toEqual(j(1402, 12, 29));
    expect(Gregorian.fromDate(new Date(2024, 2, 19, 23, 59))).toEqual(g(2024, 3, 19));
  });

  it('turns a Gregorian date into its local midnight and back', () => {
    expect(Gregorian.toDate(g(2024, 2, 29))).toEqual(new Date(2024, 1, 29));
    expect(Gregorian.fromDate(new Date(2001, 2, 21))).toEqual(g(2001, 3, 21));
  });
});

describe('the Gregorian wheels', () => {
  const MIN = g(1921, 3, 21);
  const MAX = g(2017, 1, 5);

  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i/%i has %i days', (year, month, days) => {
    expect(Gregorian.daysInMonth(year, month)).toBe(days);
  });

  it.each([
    ['31 January to February of a leap year', g(2016, 1, 31), 'month', 2, g(2016, 2, 29)],
    ['29 February to a common year', g(2016, 2, 29), 'year', 2015, g(2015, 2, 28)],
    ['31 March to April', g(2010, 3, 31), 'month', 4, g(2010, 4, 30)],
    ['a year past the latest, kept at its last month and day', g(2010, 6, 15), 'year', 2017, g(2017, 1, 5)],
  ] as const)('%s', (_name, date, wheel, value, expected) => {
    const turn = { day: Gregorian.withDay, month: Gregorian.withMonth, year: Gregorian.withYear }[wheel];
    expect(turn(date, value, MIN, MAX)).toEqual(expected);
  });

  it('offers only the months and days between the bounds, and refuses a day that does not exist', () => {
    expect(Gregorian.years(MIN, MAX)).toEqual({ first: 1921, last: 2017 });
    expect(Gregorian.months(1921, MIN, MAX)).toEqual({ first: 3, last: 12 });
    expect(Gregorian.days(1921, 3, MIN, MAX)).toEqual({ first: 21, last: 31 });
    expect(Gregorian.months(2017, MIN, MAX)).toEqual({ first: 1, last: 1 });
    expect(() => Gregorian.clamp(g(2015, 2, 29), MIN, MAX)).toThrow('Not a gregorian date: 2015/2/29');
  });
});
