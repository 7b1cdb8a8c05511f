import type { BrowserContext } from 'playwright-core';

export type Locale = 'fa-IR' | 'en-US';

/**
 * Starts the app in a language as if the user had chosen it before: the localisation facility
 * remembers the choice under its own entry. A choice made later in the app is left alone.
 */
export async function chooseLocale(context: BrowserContext, locale: Locale): Promise<void> {
  await context.addInitScript((chosen) => {
    if (localStorage.getItem('tavimora.localization_locale') === null) localStorage.setItem('tavimora.localization_locale', chosen);
  }, locale);
}
