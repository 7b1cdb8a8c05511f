import { useCallback } from 'react';

import type { TranslationArgs } from '@/App/localization/Localization';
import { useLocalization } from '@/App/localization/useLocalization';

// The dashboard asks for the same few dozen texts on every cycle change; past this many, the
// remembered texts are dropped rather than grow without end.
const MOST_TEXTS = 500;
const texts = new Map<string, string>();

/**
 * `useLocalization` for the dashboard's parts: each text is looked up once per locale, key and
 * arguments and then remembered, since the bundled translations do not change while the app runs.
 */
export function useDashboardLocalization() {
  const { t, locale, isRtl } = useLocalization();
  const remembered = useCallback(
    (key: string, args?: TranslationArgs) => {
      const id = `${locale}\u0000${key}\u0000${args === undefined ? '' : JSON.stringify(args)}`;
      let text = texts.get(id);
      if (text === undefined) {
        text = t(key, args);
        if (texts.size >= MOST_TEXTS) texts.clear();
        texts.set(id, text);
      }
      return text;
    },
    [t, locale],
  );
  return { t: remembered, locale, isRtl };
}
