import { gregorianCalendar, jalaliCalendar, type CalendarKind } from '@/App/utilities/CalendarSystem';

import { runInZones } from '../../../../jest/runInZones';
import { MonthGridArithmetic as A, type CalendarMonth } from '../MonthGridArithmetic';

const calendars = { jalali: jalaliCalendar, gregorian: gregorianCalendar } as const;
const labels = (kind: CalendarKind, month: CalendarMonth) => A.monthGrid(calendars[kind], month).map((week) => week.map((cell) => cell?.label ?? 0));

describe('MonthGridArithmetic month grids', () => {
  it.each([
    // month, Gregorian date of its first day, blank cells before it, days in the month
    ['jalali', { year: 1403, month: 1 }, { year: 2024, month: 3, day: 20 }, 4, 31],
    ['jalali', { year: 1403, month: 7 }, { year: 2024, month: 9, day: 22 }, 1, 30],
    ['jalali', { year: 1402, month: 12 }, { year: 2024, month: 2, day: 20 }, 3, 29],
    ['jalali', { year: 1403, month: 12 }, { year: 2025, month: 2, day: 19 }, 4, 30],
    ['jalali', { year: 1407, month: 12 }, { year: 2029, month: 2, day: 19 }, 2, 29],
    ['jalali', { year: 1408, month: 12 }, { year: 2030, month: 2, day: 19 }, 3, 30],
    ['jalali', { year: 1408, month: 1 }, { year: 2029, month: 3, day: 20 }, 3, 31],
    ['gregorian', { year: 2024, month: 3 }, { year: 2024, month: 3, day: 1 }, 5, 31],
    ['gregorian', { year: 2024, month: 2 }, { year: 2024, month: 2, day: 1 }, 4, 29],
    ['gregorian', { year: 2023, month: 2 }, { year: 2023, month: 2, day: 1 }, 3, 28],
  ] as const)('%s %o starts on %o after %i blanks and has %i days', (kind, month, first, blanks, length) => {
    const weeks = A.monthGrid(calendars[kind], month);
    const cells = weeks.flat();
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(cells.findIndex((cell) => cell !== undefined)).toBe(blanks);
    expect(cells[blanks]?.day).toEqual(first);
    expect(cells.filter((cell) => cell !== undefined).map((cell) => cell?.label)).toEqual(Array.from({ length }, (_, i) => i + 1));
    expect(A.daysInMonth(calendars[kind], month)).toBe(length);
    // Every cell is the day after the one before it.
    const numbers = cells.flatMap((cell) => (cell ? [A.dayNumber(cell.day)] : []));
    expect(numbers.every((n, i) => i === 0 || numbers[i - 1] === n - 1)).toBe(true);
  });

  it('lays Farvardin 1403 out in Saturday-first weeks: Wednesday the 1st, Friday the 3rd, Saturday the 4th', () => {
    expect(A.weekOrder(jalaliCalendar)).toEqual([6, 0, 1, 2, 3, 4, 5]);
    expect(labels('jalali', { year: 1403, month: 1 })).toEqual([
      [0, 0, 0, 0, 1, 2, 3],
      [4, 5, 6, 7, 8, 9, 10],
      [11, 12, 13, 14, 15, 16, 17],
      [18, 19, 20, 21, 22, 23, 24],
      [25, 26, 27, 28, 29, 30, 31],
    ]);
  });

  it('lays March 2024 out in Sunday-first weeks: Friday the 1st', () => {
    expect(A.weekOrder(gregorianCalendar)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(labels('gregorian', { year: 2024, month: 3 })[0]).toEqual([0, 0, 0, 0, 0, 1, 2]);
  });
});

describe('MonthGridArithmetic months and ranges', () => {
  it.each([
    [{ year: 1403, month: 12 }, 1, { year: 1404, month: 1 }],
    [{ year: 1403, month: 1 }, -1, { year: 1402, month: 12 }],
    [{ year: 1403, month: 5 }, -17, { year: 1401, month: 12 }],
  ])('%o moved by %i months is %o', (month, delta, expected) => {
    expect(A.shiftMonth(month, delta)).toEqual(expected);
  });

  it.each([
    ['jalali', { year: 2025, month: 3, day: 20 }, { year: 1403, month: 12 }],
    ['jalali', { year: 2025, month: 3, day: 21 }, { year: 1404, month: 1 }],
    ['gregorian', { year: 2025, month: 3, day: 21 }, { year: 2025, month: 3 }],
  ] as const)('%s month of %o is %o', (kind, day, month) => {
    expect(A.monthOf(calendars[kind], day)).toEqual(month);
  });

  const first = { year: 2024, month: 5, day: 25 };
  const last = { year: 2025, month: 3, day: 21 };

  it.each([
    [{ year: 1403, month: 3 }, true], // holds 25 May 2024 at its end
    [{ year: 1403, month: 2 }, false], // ends on 20 May 2024
    [{ year: 1404, month: 1 }, true], // begins on the last day
    [{ year: 1404, month: 2 }, false],
  ])('Jalali month %o can be shown: %s', (month, shown) => {
    expect(A.monthIsSelectable(jalaliCalendar, month, first, last)).toBe(shown);
  });

  it('offers the bounds themselves and nothing beyond them, and clamps into them', () => {
    expect(A.isSelectable(first, first, last)).toBe(true);
    expect(A.isSelectable(last, first, last)).toBe(true);
    expect(A.isSelectable(A.addDays(first, -1), first, last)).toBe(false);
    expect(A.isSelectable(A.addDays(last, 1), first, last)).toBe(false);
    expect(A.clamp({ year: 2030, month: 1, day: 1 }, first, last)).toEqual(last);
    expect(A.clamp({ year: 2020, month: 1, day: 1 }, first, last)).toEqual(first);
    expect(() => A.clamp(first, last, first)).toThrow(RangeError);
  });
});

runInZones('MonthGridArithmetic instants', () => {
  it('reads the local date of an instant and stores a picked day as midnight UTC', () => {
    expect(A.dayOf(new Date(2024, 2, 20, 0, 30))).toEqual({ year: 2024, month: 3, day: 20 });
    expect(A.dayOf(new Date(2024, 2, 20, 23, 30))).toEqual({ year: 2024, month: 3, day: 20 });
    expect(A.toUtcMidnight({ year: 2024, month: 3, day: 20 }).toISOString()).toBe('2024-03-20T00:00:00.000Z');
    expect(A.toLocalMidnight({ year: 2024, month: 3, day: 31 })).toEqual(new Date(2024, 2, 31));
  });

  it('steps over the clock changes by whole calendar days', () => {
    expect(A.addDays({ year: 2024, month: 3, day: 30 }, 2)).toEqual({ year: 2024, month: 4, day: 1 });
    expect(A.addDays({ year: 2024, month: 10, day: 27 }, -300)).toEqual({ year: 2024, month: 1, day: 1 });
  });
});
