import { languageFromLocale, type ContentLanguage } from '../content/ContentLanguage';

/**
 * The language to answer in: the script the question is written in, and the app's locale when
 * the question has no letters of either script (digits only, for instance).
 */
export function questionLanguage(prompt: string, locale: string | string[] | undefined): ContentLanguage {
  if (/[\u0600-\u06FF]/.test(prompt)) return 'fa';
  if (/[A-Za-z]/.test(prompt)) return 'en';
  return languageFromLocale(locale);
}
