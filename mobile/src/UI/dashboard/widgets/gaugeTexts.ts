import { toJalaali } from 'jalaali-js';

import type { CyclePhase } from '@/App/enum/CyclePhase';
import { languageOfLocale } from '@/App/extensions/languageOfLocale';
import { toPersianNumbers } from '@/App/extensions/PersianNumberConverter';
import { faIrLocale } from '@/App/localization/supportedLocales';
import { getOrdinalNumber } from '@/App/ordinal/getOrdinalNumber';
import { JALALI_MONTH_NAMES } from '@/App/utilities/jalaliMonthNames';

// Indexed like Date.getDay(): Sunday first.
const PERSIAN_WEEKDAYS = ['یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'] as const;
const ENGLISH_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const ENGLISH_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

type Translate = (key: string) => string;

/** Today's Solar Hijri date in the device's zone: weekday, day and month, in Persian digits ("سه‌شنبه ۲۵ آذر"). */
function persianDate(now: Date): string {
  const { jm, jd } = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return toPersianNumbers(`${PERSIAN_WEEKDAYS[now.getDay()]} ${jd} ${JALALI_MONTH_NAMES[jm - 1]}`);
}

/** Today's Gregorian date in the device's zone as weekday-day-month ("Tue-16-Dec"). */
function georgianFormattedDate(now: Date): string {
  const day = String(now.getDate()).padStart(2, '0');
  return `${ENGLISH_WEEKDAYS[now.getDay()]}-${day}-${ENGLISH_MONTHS[now.getMonth()]}`;
}

/** The gauge's date line: the Jalali date in Persian of Iran, the Gregorian one in any other locale. */
function dateLine(now: Date, locale: string): string {
  return locale === faIrLocale ? persianDate(now) : georgianFormattedDate(now);
}

/**
 * The day within the phase and the phase's name, as each language says it: "روز سوم قاعدگی", or
 * "3rd day of" and, on the next line, "Menstrual phase".
 */
function phaseDayLine(phaseDay: number, phase: CyclePhase, locale: string, t: Translate): string {
  const ordinal = getOrdinalNumber(phaseDay, locale);
  const name = t(`dashboard.cycle_overview.phases.${phase}`);
  if (languageOfLocale(locale).toLowerCase() === 'fa') return `${t('general.day')} ${ordinal} ${name}`;
  return `${ordinal} ${t('general.day')} of \n${name} phase`;
}

export const gaugeTexts = { persianDate, georgianFormattedDate, dateLine, phaseDayLine };
