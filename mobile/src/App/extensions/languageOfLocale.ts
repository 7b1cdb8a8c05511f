// Deprecated ISO 639 codes that platforms still report, mapped to their current form.
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code of a locale tag ("fa-IR" → "fa", "iw_IL" → "he"), in lower case. */
export function languageOfLocale(locale: string): string {
  // split always yields at least one part, so the default only satisfies the type.
  const [language = ''] = locale.split(/[-_]/);
  const code = language.toLowerCase();
  return REPLACED_LANGUAGE_CODES[code] ?? code;
}
