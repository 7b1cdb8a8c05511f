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

// Keeps the words of one phrase on one line: a line may break between "3rd day" and "of the", never inside either.
const NO_BREAK = '\u00a0';

/**
 * The day within the phase and the phase's name, as each language says it: "روز سوم قاعدگی", or
 * "3rd day of the menstrual phase", wrapped where the gauge's centre needs it but never inside
 * "3rd day" or "menstrual phase".
 */
function phaseDayLine(phaseDay: number, phase: CyclePhase, locale: string, t: Translate): string {
  const ordinal = getOrdinalNumber(phaseDay, locale);
  const name = t(`dashboard.cycle_overview.phases.${phase}`);
  if (languageOfLocale(locale).toLowerCase() === 'fa') return `${t('general.day')} ${ordinal} ${name}`;
  // The phase's name stands inside a sentence here, so it takes a small letter.
  return `${ordinal}${NO_BREAK}${t('general.day')} of the ${name.toLocaleLowerCase(locale)}${NO_BREAK}phase`;
}

export const gaugeTexts = { persianDate, georgianFormattedDate, dateLine, phaseDayLine };
