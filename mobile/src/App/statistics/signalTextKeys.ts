import type { RegularitySignal } from './cycleStatistics';

type SignalKind = RegularitySignal['kind'];

const SIGNAL_KINDS: readonly SignalKind[] = ['frequent', 'infrequent', 'irregular', 'absent', 'prolonged'];

/** The localisation keys of a signal's card: "statistics.signals." and its kind, then "title" or "body". */
export const signalTextKeys = {
  title(kind: SignalKind): string {
    return `statistics.signals.${kind}.title`;
  },
  body(kind: SignalKind): string {
    return `statistics.signals.${kind}.body`;
  },
  translationKeys(): string[] {
    return SIGNAL_KINDS.flatMap((kind) => [signalTextKeys.title(kind), signalTextKeys.body(kind)]);
  },
};
