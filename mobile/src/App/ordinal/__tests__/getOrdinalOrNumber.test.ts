import { getOrdinalOrNumber } from '@/App/ordinal/getOrdinalOrNumber';

describe('getOrdinalOrNumber', () => {
  it.each([
    [1000, 'fa-IR', 'هزارم'],
    [1000, 'en-US', '1000th'],
    [1001, 'fa-IR', '۱۰۰۱'],
    [3650, 'fa-IR', '۳۶۵۰'],
    [3650, 'en-US', '3650'],
  ])('shows %i in %s as %s', (n, locale, shown) => {
    expect(getOrdinalOrNumber(n, locale)).toBe(shown);
  });
});
