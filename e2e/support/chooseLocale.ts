import type { BrowserContext } from 'playwright-core';

export type Locale = 'fa-IR' | 'en-US';

/**
 * Starts the app in a language as if the user had chosen it before on the language page: the
 * localisation facility remembers the locale under its own entry, and the store keeps the language
 * code that content requests carry. A choice made later in the app is left alone.
 */
export async function chooseLocale(context: BrowserContext, locale: Locale): Promise<void> {
  await context.addInitScript((chosen) => {
    if (localStorage.getItem('tavimora.localization_locale') !== null) return;
    localStorage.setItem('tavimora.localization_locale', chosen);
    localStorage.setItem('tavimora.language_key', chosen.slice(0, 2));
  }, locale);
}
