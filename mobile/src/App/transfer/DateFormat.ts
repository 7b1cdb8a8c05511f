import { jalaaliMonthLength, toGregorian } from 'jalaali-js';

import { normalizeNumbers } from '@/App/extensions/PersianNumberConverter';

/**
 * How the dates of an imported file are written: Gregorian year-month-day ("2024-05-12", also with
 * slashes), month/day/year ("05/12/2024"), day/month/year ("12/05/2024", "12.05.2024"), or Jalali
 * year/month/day ("1403/02/23"). Persian and Arabic-Indic digits read as the same digits.
 */
export type DateFormat = 'iso' | 'mdy' | 'dmy' | 'jalali';

/** The formats in the order they are preferred when the dates fit more than one. */
export const DATE_FORMATS: readonly DateFormat[] = ['iso', 'jalali', 'mdy', 'dmy'];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function gregorianDay(year: number, month: number, day: number): string | undefined {
  if (month < 1 || month > 12 || day < 1) return undefined;
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

// Jalali years of living memory; a four-digit year from 1800 on is Gregorian.
const JALALI_YEARS = { from: 1300, to: 1499 } as const;

function jalaliDay(year: number, month: number, day: number): string | undefined {
  if (year < JALALI_YEARS.from || year > JALALI_YEARS.to || month < 1 || month > 12 || day < 1) return undefined;
  if (day > jalaaliMonthLength(year, month)) return undefined;
  const { gy, gm, gd } = toGregorian(year, month, day);
  return gregorianDay(gy, gm, gd);
}

/** The numbers of a written date: three runs of digits with one kind of separator, and any time after it cut off. */
function numbersOf(text: string): { parts: [string, string, string]; separator: string } | undefined {
  const written = normalizeNumbers(text.trim()).replace(/[T\s].*$/, '');
  const match = /^(\d{1,4})([-/.])(\d{1,2})\2(\d{1,4})$/.exec(written);
  if (!match) return undefined;
  return { parts: [match[1] ?? '', match[3] ?? '', match[4] ?? ''], separator: match[2] ?? '' };
}

/** The calendar day ("YYYY-MM-DD", Gregorian) a date written in `format` names, or undefined. */
export function readDay(text: string, format: DateFormat): string | undefined {
  const found = numbersOf(text);
  if (!found) return undefined;
  const [first, second, third] = found.parts;
  const [a, b, c] = found.parts.map(Number) as [number, number, number];
  const yearFirst = first.length === 4;
  const yearLast = third.length === 4;
  switch (format) {
    case 'iso':
      return yearFirst && found.separator !== '.' && a >= 1800 ? gregorianDay(a, b, c) : undefined;
    case 'jalali':
      return yearFirst && found.separator !== '.' ? jalaliDay(a, b, c) : undefined;
    case 'mdy':
      return yearLast && found.separator === '/' && second.length > 0 ? gregorianDay(c, a, b) : undefined;
    case 'dmy':
      return yearLast && found.separator !== '-' ? gregorianDay(c, b, a) : undefined;
  }
}

/** Every format in which all of `texts` are dates, most preferred first. */
export function fittingFormats(texts: readonly string[]): DateFormat[] {
  return DATE_FORMATS.filter((format) => texts.every((text) => readDay(text, format) !== undefined));
}
