import { contentLanguages, type ContentLanguage } from './ContentLanguage';
import { JsonShape } from './JsonShape';

/** A value written once per content language. */
export type Localized<T> = Record<ContentLanguage, T>;

/** Reads {"fa": ..., "en": ...} with `read` for each language; both languages are required. */
export function readLocalized<T>(value: unknown, path: string, read: (item: unknown, itemPath: string) => T): Localized<T> {
  const object = JsonShape.object(value, path);
  const entries = contentLanguages.map((language) => [language, read(object[language], `${path}.${language}`)] as const);
  return Object.fromEntries(entries) as Localized<T>;
}
