import { formatCalendarDay, formatCalendarDayRange } from '@/App/utilities/formatCalendarDays';

describe('calendar days as text', () => {
  it.each([
    ['a day of Dey', '2026-01-02', '۱۲ دی', '2 January'],
    ['30 Esfand of the leap year 1403', '2025-03-20', '۳۰ اسفند', '20 March'],
    ['Nowruz 1404', '2025-03-21', '۱ فروردین', '21 March'],
  ])('%s', (_name, day, persian, english) => {
    expect(formatCalendarDay(day, 'fa-IR')).toBe(persian);
    expect(formatCalendarDay(day, 'en-US')).toBe(english);
  });

  it.each([
    ['within a month', '2026-01-02', '2026-01-05', '۱۲ تا ۱۵ دی', '2–5 January'],
    ['across a Jalali month edge', '2025-12-19', '2025-12-23', '۲۸ آذر تا ۲ دی', '19–23 December'],
    ['across a Gregorian month edge', '2026-01-30', '2026-02-02', '۱۰ تا ۱۳ بهمن', '30 January – 2 February'],
    ['across Nowruz', '2025-03-19', '2025-03-22', '۲۹ اسفند تا ۲ فروردین', '19–22 March'],
    ['of one day', '2026-01-02', '2026-01-02', '۱۲ دی', '2 January'],
  ])('a range %s', (_name, from, to, persian, english) => {
    expect(formatCalendarDayRange(from, to, 'fa-IR')).toBe(persian);
    expect(formatCalendarDayRange(from, to, 'en-US')).toBe(english);
  });
});
