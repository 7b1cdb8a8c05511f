import type { LanguageCode } from './LanguageSwitch';

/** The key of a language's own name, "languages.fa" or "languages.en". */
export function languageLabelKey(code: string): string {
  return `languages.${code}`;
}

/** Every key `languageLabelKey` can build. */
languageLabelKey.translationKeys = (): string[] => (['en', 'fa'] satisfies LanguageCode[]).map(languageLabelKey);
