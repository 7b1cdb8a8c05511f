import { languageOfLocale } from '@/App/extensions/languageOfLocale';
import { Localization } from '@/App/localization/Localization';
import { entryAt } from '@/App/utilities/entryAt';

// Index n holds the ordinal word of n (index 0 unused).
const FIRST_TWENTY = [
  '',
  'اول',
  'دوم',
  'سوم',
  'چهارم',
  'پنجم',
  'ششم',
  'هفتم',
  'هشتم',
  'نهم',
  'دهم',
  'یازدهم',
  'دوازدهم',
  'سیزدهم',
  'چهاردهم',
  'پانزدهم',
  'شانزدهم',
  'هفدهم',
  'هجدهم',
  'نوزدهم',
  'بیستم',
] as const;

// Index t holds the form of t × 10, from 20 up.
const TENS_ORDINAL = ['', '', 'بیستم', 'سیام', 'چهلم', 'پنجاهم', 'شصتم', 'هفتادم', 'هشتادم', 'نودم'] as const;
const TENS_CARDINAL = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'] as const;

// Index h holds the ordinal form of h × 100.
const HUNDREDS_ORDINAL = [
  '',
  'صدم',
  'دویستم',
  'سیصدم',
  'چهارصدم',
  'پانصدم',
  'ششصدم',
  'هفتصدم',
  'هشتصدم',
  'نهصدم',
] as const;

const THOUSANDTH = 'هزارم';

/** "و" between zero-width non-joiners, so the parts of a compound ordinal stay one word. */
export const ORDINAL_CONNECTOR = '\u200Cو\u200C';

function persianOrdinal(n: number): string {
  if (n === 1000) return THOUSANDTH;
  if (n <= 20) return entryAt(FIRST_TWENTY, n);
  if (n < 100) {
    const tens = Math.floor(n / 10);
    const ones = n % 10;
    return ones === 0 ? entryAt(TENS_ORDINAL, tens) : `${entryAt(TENS_CARDINAL, tens)}${ORDINAL_CONNECTOR}${entryAt(FIRST_TWENTY, ones)}`;
  }
  const hundreds = entryAt(HUNDREDS_ORDINAL, Math.floor(n / 100));
  const rest = n % 100;
  if (rest === 0) return hundreds;
  // Dropping the ordinal "م" turns "صدم" into the cardinal "صد".
  return `${hundreds.replace(/م/g, '')}${ORDINAL_CONNECTOR}${persianOrdinal(rest)}`;
}

function englishOrdinal(n: number): string {
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  switch (n % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

/** The ordinal of a whole number from 1 to 1000 in the locale's language: "بیست‌و‌اول" or "21st". */
export function getOrdinalNumber(n: number, locale: string = Localization.locale()): string {
  if (!Number.isInteger(n) || n < 1 || n > 1000) throw new RangeError('Number must be between 1 and 1000');
  return languageOfLocale(locale) === 'fa' ? persianOrdinal(n) : englishOrdinal(n);
}
