import { getOrdinalNumber, ORDINAL_CONNECTOR } from '@/App/ordinal/getOrdinalNumber';

const and = ORDINAL_CONNECTOR;

describe('getOrdinalNumber', () => {
  it('joins compound Persian ordinals with a waw between zero-width non-joiners', () => {
    expect(ORDINAL_CONNECTOR).toBe('\u200C\u0648\u200C');
  });

  it.each([
    [1, 'اول'],
    [13, 'سیزدهم'],
    [20, 'بیستم'],
    [21, `بیست${and}اول`],
    [30, 'سیام'],
    [45, `چهل${and}پنجم`],
    [99, `نود${and}نهم`],
    [100, 'صدم'],
    [105, `صد${and}پنجم`],
    [120, `صد${and}بیستم`],
    [121, `صد${and}بیست${and}اول`],
    [300, 'سیصدم'],
    [312, `سیصد${and}دوازدهم`],
    [999, `نهصد${and}نود${and}نهم`],
    [1000, 'هزارم'],
  ])('gives %i in Persian as %s', (n, word) => {
    expect(getOrdinalNumber(n, 'fa-IR')).toBe(word);
  });

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [111, '111th'],
    [113, '113th'],
    [1000, '1000th'],
  ])('gives %i in English as %s', (n, word) => {
    expect(getOrdinalNumber(n, 'en-US')).toBe(word);
  });

  it.each([0, -3, 1001, 2.5])('refuses %p', (n) => {
    expect(() => getOrdinalNumber(n, 'fa-IR')).toThrow(new RangeError('Number must be between 1 and 1000'));
    expect(() => getOrdinalNumber(n, 'en-US')).toThrow(RangeError);
  });
});
