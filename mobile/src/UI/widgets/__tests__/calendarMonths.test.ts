import { runInZones } from '../../../../jest/runInZones';
import { CalendarMonths } from '@/UI/widgets/calendarMonths';

const FA = 'fa-IR';
const EN = 'en-US';

/** The grid's rows as day numbers, 0 for the empty cells of the neighbouring months. */
const labels = (locale: string, month: { year: number; month: number }) =>
  CalendarMonths.weeks(locale, month).map((week) => week.map((cell) => cell?.label ?? 0));

runInZones('the cycle calendar\'s months', () => {
  it.each([
    // locale, a day, its month, the month's first and last day
    [FA, '2026-01-01', { year: 1404, month: 10 }, '2025-12-22', '2026-01-20'],
    // Esfand has 30 days in a leap year (1403) and 29 otherwise (1404); Farvardin begins the year after it.
    [FA, '2025-03-20', { year: 1403, month: 12 }, '2025-02-19', '2025-03-20'],
    [FA, '2025-03-21', { year: 1404, month: 1 }, '2025-03-21', '2025-04-20'],
    [FA, '2026-03-20', { year: 1404, month: 12 }, '2026-02-20', '2026-03-20'],
    [FA, '2026-09-22', { year: 1405, month: 6 }, '2026-08-23', '2026-09-22'],
    [FA, '2026-09-23', { year: 1405, month: 7 }, '2026-09-23', '2026-10-22'],
    [EN, '2026-01-01', { year: 2026, month: 1 }, '2026-01-01', '2026-01-31'],
    [EN, '2028-02-29', { year: 2028, month: 2 }, '2028-02-01', '2028-02-29'],
    [EN, '2026-02-14', { year: 2026, month: 2 }, '2026-02-01', '2026-02-28'],
  ] as const)('in %s, %s lies in %o, which runs from %s to %s', (locale, day, month, first, last) => {
    expect(CalendarMonths.monthOf(locale, day)).toEqual(month);
    expect(CalendarMonths.bounds(locale, month)).toEqual({ first, last });
    const days = CalendarMonths.weeks(locale, month).flat().filter((cell) => cell !== undefined);
    // Every cell is the day after the one before it.
    expect(days.every((cell, index) => index === 0 || days[index - 1]!.day < cell.day)).toBe(true);
  });

  it('steps across the year: Esfand 1404 to Farvardin 1405 and December back from January', () => {
    expect(CalendarMonths.shift({ year: 1404, month: 12 }, 1)).toEqual({ year: 1405, month: 1 });
    expect(CalendarMonths.shift({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
    expect(CalendarMonths.monthsBetween({ year: 1404, month: 11 }, { year: 1405, month: 2 })).toBe(3);
  });

  it('starts the weeks on Saturday in Persian and on Sunday in English', () => {
    expect(CalendarMonths.weekdayKeys(FA)[0]).toBe('date_picker.weekdays.sat');
    expect(CalendarMonths.weekdayKeys(EN)[0]).toBe('date_picker.weekdays.sun');
    // 1 Dey 1404 is a Monday: two empty cells (Saturday, Sunday) before it.
    expect(labels(FA, { year: 1404, month: 10 })[0]).toEqual([0, 0, 1, 2, 3, 4, 5]);
    // 1 January 2026 is a Thursday.
    expect(labels(EN, { year: 2026, month: 1 })[0]).toEqual([0, 0, 0, 0, 1, 2, 3]);
    // 1 Farvardin 1405 is a Saturday, so the month opens its first row.
    expect(labels(FA, { year: 1405, month: 1 })[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('names the month in the calendar of the language', () => {
    expect(CalendarMonths.monthNameKey(FA, { year: 1404, month: 10 })).toBe('date_picker.months.10');
    expect(CalendarMonths.monthNameKey(EN, { year: 2026, month: 10 })).toBe('date_picker.gregorian_months.10');
  });
});
