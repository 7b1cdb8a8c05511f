import { predictCycles } from '@tavimora/cycle';

import { CycleCalendar } from '@/App/calendar/CycleCalendar';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';

import { calendarDayLabel } from '../calendarDayLabel';

// Her period began on 11 Dey 1404 (1 January 2026); today is its second day.
const periods = [{ id: 'dey', start: '2026-01-01', end: null }];
const today = '2026-01-02';
const calendar = CycleCalendar.of({
  periods,
  prediction: predictCycles({ periods: [{ start: '2026-01-01' }], stated: { cycleLength: 28, periodLength: 5 }, today }),
  today,
});

describe('calendarDayLabel', () => {
  it.each([
    [faIrLocale, '2026-01-02', '۱۲ دی، امروز، روز ۲ قاعدگی'],
    [enUsLocale, '2026-01-02', '2 January, today, period day 2'],
    [faIrLocale, '2026-01-03', '۱۳ دی، روز ۳ قاعدگی پیش‌بینی‌شده، تخمینی'],
    [enUsLocale, '2026-01-14', '14 January, estimated ovulation day'],
    [enUsLocale, '2026-01-10', '10 January, estimated fertile day'],
    [faIrLocale, '2026-01-29', '۹ بهمن، روز ۱ قاعدگی پیش‌بینی‌شده، تخمینی'],
    [enUsLocale, '2026-01-20', '20 January'],
  ] as const)('in %s names %s "%s"', (locale, day, label) => {
    expect(calendarDayLabel(calendar.marksOn(day), Localization.translator(locale), locale)).toBe(label);
  });

  it('names a day in the likely range of the next start without a predicted period', () => {
    const { earliest } = calendar.marksOn('2026-01-29').likelyStart!;
    expect(calendarDayLabel(calendar.marksOn(earliest), Localization.translator(enUsLocale), enUsLocale)).toMatch(/, your next period may start, an estimate$/);
  });
});
