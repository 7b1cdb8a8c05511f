import { JalaliWheelArithmetic as Jalali, type JalaliDate } from '@/UI/widgets/JalaliWheelArithmetic';

import { runInZones } from '../../../../jest/runInZones';

const j = (year: number, month: number, day: number): JalaliDate => ({ year, month, day });
const WIDE_MIN = j(1300, 1, 1);
const WIDE_MAX = j(1420, 12, 29);

describe('JalaliWheelArithmetic month lengths', () => {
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

describe('JalaliWheelArithmetic turning one wheel', () => {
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
    expect(() => Jalali.clamp(j(1402, 12, 30), WIDE_MIN, WIDE_MAX)).toThrow('Not a Jalali date: 1402/12/30');
  });
});

runInZones('JalaliWheelArithmetic conversions', () => {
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
  });
});
