import { languageOfLocale } from '@/App/extensions/languageOfLocale';

import { enUsLocale, faIrLocale, type AppLocale } from './supportedLocales';

/**
 * The locale a first start opens in: the device's own language when it is Persian or English, and
 * Persian, the app's first language, for any other (or none).
 */
export function startLocaleOf(preferred: readonly string[]): AppLocale {
  const [first] = preferred;
  const language = first === undefined ? '' : languageOfLocale(first);
  return language === 'en' ? enUsLocale : faIrLocale;
}
