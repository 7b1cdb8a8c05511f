import type { TranslationArgs } from '@/App/localization/Localization';
import type { RegularitySignal } from '@/App/statistics/cycleStatistics';
import { signalTextKeys } from '@/App/statistics/signalTextKeys';

type Translate = (key: string, args?: TranslationArgs) => string;

/** What fills a signal's texts: the figures it was seen in. */
function argumentsOf(signal: RegularitySignal): TranslationArgs {
  switch (signal.kind) {
    case 'frequent':
    case 'infrequent':
      return { days: signal.typical };
    case 'irregular':
      return { range: signal.range, limit: signal.limit };
    case 'absent':
      return { days: signal.days };
    case 'prolonged':
      return { days: signal.longest };
  }
}

/** The title and the body of a signal's card, in her language. */
export function signalTexts(signal: RegularitySignal, t: Translate): { readonly title: string; readonly body: string } {
  const args = argumentsOf(signal);
  return { title: t(signalTextKeys.title(signal.kind), args), body: t(signalTextKeys.body(signal.kind), args) };
}
