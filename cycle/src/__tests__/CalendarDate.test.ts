import { CalendarDate } from '../CalendarDate';

describe('calendar days', () => {
  it.each([
    ['2026-02-28', true],
    ['2026-02-29', false],
    ['2028-02-29', true],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-1-01', false],
    ['2026-01-01T00:00:00Z', false],
    [20260101, false],
    [null, false],
  ])('%p is a calendar day: %p', (value, valid) => {
    expect(CalendarDate.isValid(value)).toBe(valid);
  });

  it.each([
    ['across a leap day', '2028-02-10', 28, '2028-03-09'],
    ['across the same dates of a common year', '2027-02-10', 28, '2027-03-10'],
    ['across a year end', '2025-12-20', 14, '2026-01-03'],
    ['backwards across a leap day', '2024-03-01', -1, '2024-02-29'],
    ['a century that is not a leap year', '2100-02-28', 1, '2100-03-01'],
    ['to the first day counted', '1970-01-02', -1, '1970-01-01'],
    ['before it', '1969-12-31', 366, '1971-01-01'],
  ])('adds days %s', (_name, date, days, expected) => {
    expect(CalendarDate.addDays(date, days)).toBe(expected);
    expect(CalendarDate.daysBetween(date, expected)).toBe(days);
  });

  // Persian dates reach the core as the Gregorian days of her Jalali calendar: the month edges are days like any other.
  it.each([
    ['30 Esfand 1403 (a leap Esfand) to 1 Farvardin 1404', '2025-03-20', '2025-03-21', 1],
    ['29 Esfand 1404 (a common Esfand) to 1 Farvardin 1405', '2026-03-20', '2026-03-21', 1],
    ['31 Shahrivar to 1 Mehr 1404 (31-day months end)', '2025-09-22', '2025-09-23', 1],
    ['30 Azar to 1 Dey 1404', '2025-12-21', '2025-12-22', 1],
    ['1 Farvardin 1404 to 1 Farvardin 1405', '2025-03-21', '2026-03-21', 365],
  ])('counts the Jalali month edge %s', (_name, from, to, days) => {
    expect(CalendarDate.daysBetween(from, to)).toBe(days);
  });

  it('turns day numbers back into the same day', () => {
    // From 0000-01-01 to 9999-12-31.
    for (let day = -719_528; day <= 2_932_896; day += 997) {
      expect(CalendarDate.toDayNumber(CalendarDate.fromDayNumber(day))).toBe(day);
    }
  });

  it('fails clearly on what is not a day', () => {
    expect(() => CalendarDate.toDayNumber('2026-02-30')).toThrow('Not a calendar date ("YYYY-MM-DD"): "2026-02-30"');
    expect(() => CalendarDate.of(2026, 2, 30)).toThrow('No such day: 2026-2-30');
    expect(() => CalendarDate.fromDayNumber(1.5)).toThrow(RangeError);
    expect(() => CalendarDate.fromDayNumber(2_932_897)).toThrow('outside the years 0000–9999');
  });
});
