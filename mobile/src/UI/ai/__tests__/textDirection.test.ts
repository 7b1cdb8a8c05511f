import { textDirection } from '@/UI/ai/textDirection';

describe('textDirection', () => {
  it.each([
    ['Persian', 'درد قاعدگی معمولاً چند روز طول می‌کشد.', 'ltr', 'rtl'],
    ['Persian that names English words first', 'PMS یا سندرم پیش از قاعدگی چند روز پیش از پریود شروع می‌شود.', 'ltr', 'rtl'],
    ['English', 'Period pain usually lasts a few days.', 'rtl', 'ltr'],
    ['English that quotes a Persian word', 'The word for period is «پریود».', 'rtl', 'ltr'],
    ['no letters at all', '۱۲۳ - 45 ✓', 'rtl', 'rtl'],
    ['no letters at all, in English', '123', 'ltr', 'ltr'],
  ] as const)('reads %s in its own direction', (_case, text, fallback, direction) => {
    expect(textDirection(text, fallback)).toBe(direction);
  });
});
