import { calendarKindOf, calendarOf, dayOfParts, gregorianCalendar, jalaliCalendar, partsOfDay } from '@/App/utilities/CalendarSystem';

describe('the calendar of each language', () => {
  it.each([
    ['fa-IR', 'jalali'],
    ['en-US', 'gregorian'],
    ['fa', 'gregorian'],
  ])('%s shows and enters dates in the %s calendar', (locale, kind) => {
    expect(calendarKindOf(locale)).toBe(kind);
    expect(calendarOf(locale).kind).toBe(kind);
  });

  it.each([
    ['2024-03-20', jalaliCalendar, { year: 1403, month: 1, day: 1 }],
    ['2025-03-20', jalaliCalendar, { year: 1403, month: 12, day: 30 }],
    ['2027-01-04', gregorianCalendar, { year: 2027, month: 1, day: 4 }],
  ] as const)('crosses between the day %s and its date of the %s calendar', (day, calendar, parts) => {
    expect(partsOfDay(calendar, day)).toEqual(parts);
    expect(dayOfParts(calendar, parts)).toBe(day);
  });

  it('knows the real days of each calendar and no others', () => {
    expect([gregorianCalendar.daysInMonth(2024, 2), gregorianCalendar.daysInMonth(2100, 2), gregorianCalendar.daysInMonth(2024, 12)]).toEqual([29, 28, 31]);
    expect([jalaliCalendar.daysInMonth(1403, 12), jalaliCalendar.daysInMonth(1404, 12)]).toEqual([30, 29]);
    expect(gregorianCalendar.isValid({ year: 2025, month: 2, day: 29 })).toBe(false);
    expect(jalaliCalendar.isValid({ year: 1404, month: 12, day: 30 })).toBe(false);
    expect(() => partsOfDay(gregorianCalendar, '2025-02-29')).toThrow(RangeError);
  });
});
