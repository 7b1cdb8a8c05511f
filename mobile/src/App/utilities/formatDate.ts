import { toJalaali } from 'jalaali-js';

import { toPersianNumbers } from '@/App/extensions/PersianNumberConverter';
import { Localization } from '@/App/localization/Localization';
import { faIrLocale } from '@/App/localization/supportedLocales';
import { JALALI_MONTH_NAMES } from '@/App/utilities/jalaliMonthNames';

/**
 * The calendar date of an instant in the device's zone: in Persian "1 فروردین 1403" in the Jalali
 * calendar with Persian digits, in any other locale the Gregorian "20/3/2024".
 * Persian shows an absent date as the empty text; other locales must be given a date.
 */
export function formatDate(time: Date | null | undefined, locale: string = Localization.locale()): string {
  if (locale === faIrLocale) {
    if (!time) return '';
    const { jy, jm, jd } = toJalaali(time.getFullYear(), time.getMonth() + 1, time.getDate());
    return toPersianNumbers(`${jd} ${JALALI_MONTH_NAMES[jm - 1]} ${jy}`);
  }
  if (!time) throw new Error('formatDate needs a date outside Persian');
  return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
}
