import { enUsLocale, faIrLocale, type AppLocale } from './supportedLocales';

export type Translations = Readonly<Record<string, unknown>>;

/** The languages whose texts are already part of the running code (none in the app: each is fetched). */
export const bundledTranslations: Partial<Record<AppLocale, Translations>> = {};

// Each language's texts are a bundle of their own, fetched when that language is first used, so the
// start carries only the language she reads.
const loaders: Readonly<Record<AppLocale, () => Promise<Translations>>> = {
  [faIrLocale]: () => import('../../../assets/localization/fa-IR.json').then((module) => module.default),
  [enUsLocale]: () => import('../../../assets/localization/en-US.json').then((module) => module.default),
};

/** Fetches the texts of a language. */
export function loadTranslationBundle(locale: AppLocale): Promise<Translations> {
  return loaders[locale]();
}
