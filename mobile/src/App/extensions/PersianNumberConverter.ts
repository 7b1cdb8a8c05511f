import { Localization } from '@/App/localization/Localization';

import { languageOfLocale } from './languageOfLocale';

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/**
 * Every Latin digit replaced by the Persian digit of the same value, except the digits of a Latin name
 * ("PHQ-9", "GAD-7", "B6"), which are part of the name and stay as the name is written.
 */
export function toPersianNumbers(text: string): string {
  return text.replace(/([A-Za-z][A-Za-z0-9]*-?)?([0-9]+)/g, (match, name: string | undefined, digits: string) =>
    name === undefined ? digits.replace(/[0-9]/g, (digit) => String.fromCharCode(PERSIAN_ZERO + Number(digit))) : match,
  );
}

/**
 * Every Persian digit replaced by the Latin digit; typed phone numbers and codes go through this before
 * they are sent. Arabic-Indic digits, which some Persian keyboards type, are read the same way.
 */
export function normalizeNumbers(text: string): string {
  return text
    .replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - PERSIAN_ZERO))
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO));
}

/** Persian digits when the locale's language is Persian, the text unchanged otherwise. */
export function localizeNumbers(text: string, locale: string = Localization.locale()): string {
  return languageOfLocale(locale) === 'fa' ? toPersianNumbers(text) : text;
}

/**
 * Digits as the interface writes them: Persian digits in Persian, Latin digits in any other language,
 * whichever kind (Latin, Persian or Arabic-Indic) the text holds. Typed numbers are shown through this.
 */
export function toLocaleDigits(text: string, locale: string = Localization.locale()): string {
  const latin = normalizeNumbers(text);
  return languageOfLocale(locale) === 'fa' ? toPersianNumbers(latin) : latin;
}

/** A whole percentage with the percent sign of the language: "۶۳٪" in Persian, "63%" otherwise. */
export function localizePercent(percent: number, locale: string = Localization.locale()): string {
  const whole = String(Math.round(percent));
  return languageOfLocale(locale) === 'fa' ? `${toPersianNumbers(whole)}٪` : `${whole}%`;
}

/** In Persian a number stored as "+98…" is shown in the national form "0…", in Persian digits. */
export function localizePhoneNumber(text: string, locale: string = Localization.locale()): string {
  if (languageOfLocale(locale) !== 'fa') return text;
  return toPersianNumbers(text.replace('+98', '0'));
}

export const PersianNumberConverter = {
  toPersianNumbers,
  normalizeNumbers,
  localizeNumbers,
  localizePhoneNumber,
  toLocaleDigits,
  localizePercent,
};
