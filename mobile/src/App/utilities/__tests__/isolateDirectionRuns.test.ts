import { isolateDirectionRuns } from '@/App/utilities/isolateDirectionRuns';

const ltr = (run: string) => `\u2066${run}\u2069`;
const rtl = (run: string) => `\u2067${run}\u2069`;

describe('isolateDirectionRuns', () => {
  it('isolates each Latin title of a Persian sources line inside its quotes, leaving the quotes and the full stop outside', () => {
    const line = 'سرویس ملی سلامت بریتانیا (NHS): صفحه‌های «Irregular periods»، «Heavy periods» در nhs.uk. رهنمود NG88 با عنوان «Heavy menstrual bleeding: assessment and management».';
    expect(isolateDirectionRuns(line, true)).toBe(
      `سرویس ملی سلامت بریتانیا (${ltr('NHS')}): صفحه‌های «${ltr('Irregular periods')}»، «${ltr('Heavy periods')}» در ${ltr('nhs.uk')}. رهنمود ${ltr('NG88')} با عنوان «${ltr('Heavy menstrual bleeding: assessment and management')}».`,
    );
  });

  it('isolates a Persian run inside an English text', () => {
    expect(isolateDirectionRuns('The word قاعدگی means "period".', false)).toBe(`The word ${rtl('قاعدگی')} means "period".`);
  });

  it('leaves a text of one direction as it is', () => {
    expect([isolateDirectionRuns('قاعدگی سنگین', true), isolateDirectionRuns('Heavy periods.', false)]).toEqual(['قاعدگی سنگین', 'Heavy periods.']);
  });
});
