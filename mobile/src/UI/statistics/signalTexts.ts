import type { RegularitySignal } from '@/App/statistics/cycleStatistics';
import type { TranslationArgs } from '@/App/localization/Localization';

type Translate = (key: string, args?: TranslationArgs) => string;

/** The title and the body of a signal's card, in her language. */
export function signalTexts(signal: RegularitySignal, t: Translate): { readonly title: string; readonly body: string } {
  const stem = `statistics.signals.${signal.kind}`;
  switch (signal.kind) {
    case 'frequent':
    case 'infrequent':
      return { title: t(`${stem}.title`), body: t(`${stem}.body`, { days: signal.typical }) };
    case 'irregular':
      return { title: t(`${stem}.title`), body: t(`${stem}.body`, { range: signal.range, limit: signal.limit }) };
    case 'absent':
      return { title: t(`${stem}.title`, { days: signal.days }), body: t(`${stem}.body`, { days: signal.days }) };
    case 'prolonged':
      return { title: t(`${stem}.title`), body: t(`${stem}.body`, { days: signal.longest }) };
  }
}
