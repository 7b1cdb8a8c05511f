/** The languages content is written in; Persian first, as the app's default. */
export const contentLanguages = ['fa', 'en'] as const;

export type ContentLanguage = (typeof contentLanguages)[number];

export function isContentLanguage(value: unknown): value is ContentLanguage {
  return typeof value === 'string' && (contentLanguages as readonly string[]).includes(value);
}

/**
 * The language of a request that carries no language parameter, from the app's "locale" header
 * (for example "en-us"); Persian when the header is absent or names another language.
 */
export function languageFromLocale(locale: string | string[] | undefined): ContentLanguage {
  const value = Array.isArray(locale) ? locale[0] : locale;
  const code = value?.trim().toLowerCase().split(/[-_]/)[0];
  return isContentLanguage(code) ? code : 'fa';
}
