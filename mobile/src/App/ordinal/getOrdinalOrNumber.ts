import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { Localization } from '@/App/localization/Localization';

import { getOrdinalNumber } from './getOrdinalNumber';

/**
 * The ordinal up to 1000 and the number itself, in the locale's digits, beyond: a count that can grow
 * without bound (the days of a delay left unconfirmed for years) must still be shown.
 */
export function getOrdinalOrNumber(n: number, locale: string = Localization.locale()): string {
  return Number.isInteger(n) && n > 1000 ? localizeNumbers(String(n), locale) : getOrdinalNumber(n, locale);
}
