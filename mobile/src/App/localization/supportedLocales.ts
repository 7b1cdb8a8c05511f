export const enUsLocale = 'en-US';
export const faIrLocale = 'fa-IR';

export type AppLocale = typeof enUsLocale | typeof faIrLocale;

/** The locales the app offers, in this order. */
export const supportedLanguages: readonly AppLocale[] = [enUsLocale, faIrLocale];
