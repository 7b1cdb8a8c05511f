import { createInstance, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { layoutDirection } from '@/platform/layoutDirection';
import { preferences } from '@/platform/preferences';

import { enUsLocale, faIrLocale, type AppLocale, supportedLanguages } from './supportedLocales';
import { bundledTranslations, loadTranslationBundle } from './translationBundles';

/** Arguments of a text: named ones fill `{name}`, a list fills the `{}` places in order. */
export type TranslationArgs = Readonly<Record<string, string | number>> | readonly (string | number)[];

// The facility remembers the chosen locale under its own entry, apart from the account data, so that a
// sign-out (which clears the account data) keeps the language the user reads.
const SAVED_LOCALE_KEY = 'localization_locale';
const START_LOCALE: AppLocale = faIrLocale;
const FALLBACK_LOCALE: AppLocale = enUsLocale;

const instance: i18n = createInstance();
instance.use(initReactI18next).init({
  resources: Object.fromEntries(Object.entries(bundledTranslations).map(([locale, translation]) => [locale, { translation }])),
  partialBundledLanguages: true,
  lng: START_LOCALE,
  fallbackLng: FALLBACK_LOCALE,
  supportedLngs: supportedLanguages,
  initAsync: false,
  showSupportNotice: false,
  returnNull: false,
  interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
  react: { bindI18n: 'languageChanged' },
});

async function loadTranslations(locale: AppLocale): Promise<void> {
  if (instance.hasResourceBundle(locale, 'translation')) return;
  instance.addResourceBundle(locale, 'translation', await loadTranslationBundle(locale));
}

function isAppLocale(value: string | undefined): value is AppLocale {
  return value === faIrLocale || value === enUsLocale;
}

function fillPositional(text: string, values: readonly (string | number)[]): string {
  let next = 0;
  return text.replace(/\{\}/g, (place) => (next < values.length ? String(values[next++]) : place));
}

export const Localization = {
  i18n: instance,

  /** Restores the locale chosen at an earlier start; the start locale is Persian. */
  async init(): Promise<void> {
    const saved = await preferences.getItem(SAVED_LOCALE_KEY);
    const locale = isAppLocale(saved) ? saved : START_LOCALE;
    await loadTranslations(locale);
    await instance.changeLanguage(locale);
    layoutDirection.apply(Localization.isRtl(), Localization.languageCode());
  },

  locale(): AppLocale {
    const current = instance.language;
    return isAppLocale(current) ? current : START_LOCALE;
  },

  /** The language code of the current locale: "fa" or "en". */
  languageCode(): 'fa' | 'en' {
    return Localization.locale() === faIrLocale ? 'fa' : 'en';
  },

  isRtl(): boolean {
    return Localization.locale() === faIrLocale;
  },

  async setLocale(locale: AppLocale): Promise<void> {
    await loadTranslations(locale);
    await instance.changeLanguage(locale);
    layoutDirection.apply(Localization.isRtl(), Localization.languageCode());
    await preferences.setItem(SAVED_LOCALE_KEY, locale);
  },

  /** Fetches the texts of the given languages ahead of their use. */
  async preload(locales: readonly AppLocale[] = supportedLanguages): Promise<void> {
    await Promise.all(locales.map(loadTranslations));
  },

  t(key: string, args?: TranslationArgs): string {
    if (Array.isArray(args)) return fillPositional(instance.t(key), args);
    return instance.t(key, args as Record<string, string | number> | undefined);
  },

  hasKey(key: string, locale: AppLocale): boolean {
    return instance.exists(key, { lng: locale, fallbackLng: false });
  },
};
