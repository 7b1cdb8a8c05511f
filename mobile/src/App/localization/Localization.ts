import { createInstance, type i18n } from 'i18next';

import { deviceLanguage } from '@/platform/deviceLanguage';
import { layoutDirection } from '@/platform/layoutDirection';
import { preferences } from '@/platform/preferences';

import { startLocaleOf } from './startLocaleOf';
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
instance.init({
  resources: Object.fromEntries(Object.entries(bundledTranslations).map(([locale, translation]) => [locale, { translation }])),
  partialBundledLanguages: true,
  lng: START_LOCALE,
  fallbackLng: FALLBACK_LOCALE,
  supportedLngs: supportedLanguages,
  initAsync: false,
  showSupportNotice: false,
  returnNull: false,
  interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
});

function fillPositional(text: string, values: readonly (string | number)[]): string {
  let next = 0;
  return text.replace(/\{\}/g, (place) => (next < values.length ? String(values[next++]) : place));
}

// Screens ask for the same few hundred texts on every rebuild, and a lookup through i18next costs far
// more than a map read. Texts are remembered per locale, key and arguments until a bundle is added;
// past this many, they are dropped rather than grow without end.
const MOST_REMEMBERED = 2_000;
const remembered = new Map<string, string>();
instance.store.on('added', () => remembered.clear());

function lookUp(locale: AppLocale, key: string, args?: TranslationArgs): string {
  if (Array.isArray(args)) return fillPositional(instance.t(key, { lng: locale }), args);
  return instance.t(key, { ...(args as Record<string, string | number> | undefined), lng: locale });
}

function text(locale: AppLocale, key: string, args?: TranslationArgs): string {
  const id = `${locale}\u0000${key}\u0000${args === undefined ? '' : JSON.stringify(args)}`;
  let found = remembered.get(id);
  if (found === undefined) {
    found = lookUp(locale, key, args);
    if (remembered.size >= MOST_REMEMBERED) remembered.clear();
    remembered.set(id, found);
  }
  return found;
}

async function loadTranslations(locale: AppLocale): Promise<void> {
  if (instance.hasResourceBundle(locale, 'translation')) return;
  instance.addResourceBundle(locale, 'translation', await loadTranslationBundle(locale));
}

function isAppLocale(value: string | undefined): value is AppLocale {
  return value === faIrLocale || value === enUsLocale;
}

export const Localization = {
  i18n: instance,

  /**
   * Restores the locale chosen at an earlier start; without one, the device's language when it is
   * Persian or English, and Persian otherwise.
   */
  async init(devicePreferred: () => readonly string[] = () => deviceLanguage.preferred()): Promise<void> {
    const saved = await preferences.getItem(SAVED_LOCALE_KEY);
    const locale = isAppLocale(saved) ? saved : startLocaleOf(devicePreferred());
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
    return text(Localization.locale(), key, args);
  },

  /** The translation function of one locale's texts. */
  translator(locale: AppLocale): (key: string, args?: TranslationArgs) => string {
    return (key, args) => text(locale, key, args);
  },

  /** Calls `listener` after every switch of the language; returns the function that stops it. */
  onLocaleChange(listener: () => void): () => void {
    instance.on('languageChanged', listener);
    return () => instance.off('languageChanged', listener);
  },

  hasKey(key: string, locale: AppLocale): boolean {
    return instance.exists(key, { lng: locale, fallbackLng: false });
  },
};
