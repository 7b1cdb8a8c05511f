import { toJalaali } from 'jalaali-js';

import { toPersianNumbers } from '@/App/extensions/PersianNumberConverter';
import { Localization } from '@/App/localization/Localization';
import { calendarKindOf } from '@/App/utilities/CalendarSystem';
import { GREGORIAN_MONTH_NAMES } from '@/App/utilities/gregorianMonthNames';
import { JALALI_MONTH_NAMES } from '@/App/utilities/jalaliMonthNames';

/**
 * The calendar date of an instant in the device's zone: in Persian "1 فروردین 1403" in the Jalali
 * calendar with Persian digits, in any other locale the Gregorian "March 20, 2024". The month is
 * written out, so no reader takes the day for the month ("4/1/2027" is 4 January to some, April to others).
 * Persian shows an absent date as the empty text; other locales must be given a date.
 */
export function formatDate(time: Date | null | undefined, locale: string = Localization.locale()): string {
  if (calendarKindOf(locale) === 'jalali') {
    if (!time) return '';
    const { jy, jm, jd } = toJalaali(time.getFullYear(), time.getMonth() + 1, time.getDate());
    return toPersianNumbers(`${jd} ${JALALI_MONTH_NAMES[jm - 1]} ${jy}`);
  }
  if (!time) throw new Error('formatDate needs a date outside Persian');
  return `${GREGORIAN_MONTH_NAMES[time.getMonth()]} ${time.getDate()}, ${time.getFullYear()}`;
}
