import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { Localization, type TranslationArgs } from './Localization';

/** The translation function for screens; the screen renders again when the language changes. */
export function useLocalization() {
  const { i18n } = useTranslation();
  const language = i18n.language;
  // `language` is read so that a language switch gives screens a new function and they render again.
  const t = useCallback((key: string, args?: TranslationArgs) => (language ? Localization.t(key, args) : key), [language]);
  return { t, locale: Localization.locale(), isRtl: Localization.isRtl() };
}
