import { useMemo, useSyncExternalStore } from 'react';

import { Localization } from './Localization';

/** The translation function for screens; the screen renders again when the language changes. */
export function useLocalization() {
  const locale = useSyncExternalStore(Localization.onLocaleChange, Localization.locale);
  // One function per locale, so that a switch gives the screens a new one and they render again.
  const t = useMemo(() => Localization.translator(locale), [locale]);
  return { t, locale, isRtl: Localization.isRtl() };
}
