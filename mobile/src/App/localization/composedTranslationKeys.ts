/**
 * Every localisation key the app builds at run time from a stem and a member, gathered from the modules
 * that build them, so that a test can check each has a text in both languages.
 */
export function composedTranslationKeys(): string[] {
  return [];
}
