import {
  localizeNumbers,
  localizePercent,
  localizePhoneNumber,
  normalizeNumbers,
  toLocaleDigits,
  toPersianNumbers,
} from '@/App/extensions/PersianNumberConverter';
import { languageOfLocale } from '@/App/extensions/languageOfLocale';

describe('PersianNumberConverter', () => {
  it('writes every Latin digit as its Persian digit and leaves other characters alone', () => {
    expect(toPersianNumbers('Day 0123456789, +98')).toBe('Day ۰۱۲۳۴۵۶۷۸۹, +۹۸');
  });

  it.each([
    ['PHQ-9 در 2 هفته', 'PHQ-9 در ۲ هفته'],
    ['GAD-7 (7 پرسش)', 'GAD-7 (۷ پرسش)'],
    ['ویتامین B6 و NG88', 'ویتامین B6 و NG88'],
  ])('keeps the digits of a Latin name in %s', (text, shown) => {
    expect(toPersianNumbers(text)).toBe(shown);
  });

  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['۰9۱2۳4۵6۷8۹', '09123456789'],
    ['code: ۱۲34', 'code: 1234'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['٠۹١۲3٤', '091234'],
    ['no digits', 'no digits'],
  ])('normalises %s to Latin digits only', (typed, sent) => {
    expect(normalizeNumbers(typed)).toBe(sent);
  });

  it.each([
    ['fa-IR', '12 days', '۱۲ days'],
    ['fa', '7', '۷'],
    ['en-US', '12 days', '12 days'],
  ])('localises numbers for %s', (locale, text, shown) => {
    expect(localizeNumbers(text, locale)).toBe(shown);
  });

  it.each([
    ['fa-IR', '0912 345', '۰۹۱۲ ۳۴۵'],
    ['fa-IR', '۰9١2', '۰۹۱۲'],
    ['en-US', '۰۹۱۲ ٣٤٥', '0912 345'],
    ['en-US', '9123456789', '9123456789'],
  ])('shows typed digits of any kind in the digits of %s: %s', (locale, typed, shown) => {
    expect(toLocaleDigits(typed, locale)).toBe(shown);
  });

  it.each([
    ['fa-IR', 63.4, '۶۳٪'],
    ['en-US', 63.4, '63%'],
    ['en-US', 99.5, '100%'],
  ])('writes a percentage for %s (%d)', (locale, percent, shown) => {
    expect(localizePercent(percent, locale)).toBe(shown);
  });

  it.each([
    ['fa-IR', '+989121234567', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['fa-IR', '09121234567', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['en-US', '+989121234567', '+989121234567'],
  ])('shows the phone number for %s (%s)', (locale, stored, shown) => {
    expect(localizePhoneNumber(stored, locale)).toBe(shown);
  });

  it('replaces only the first +98 of a phone text', () => {
    expect(localizePhoneNumber('+98 +98', 'fa-IR')).toBe('۰ +۹۸');
  });

  it.each([
    ['fa-IR', 'fa'],
    ['EN_us', 'en'],
    ['iw-IL', 'he'],
    ['in', 'id'],
  ])('reads the language of %s as %s', (locale, language) => {
    expect(languageOfLocale(locale)).toBe(language);
  });
});
