import { CyclePhase } from '@/App/enum/CyclePhase';
import type { MentalSymptom } from '@/App/enum/MentalSymptom';
import type { PhysicalSymptom } from '@/App/enum/PhysicalSymptom';
import type { CycleConfig } from '@/App/model/CycleConfig';

/** What the dashboard's symptom editor opens with for a phase. */
export type SymptomEditTarget = {
  /** The localisation key of the time's words, or undefined for the empty title. */
  readonly titleKey: string | undefined;
  readonly physicalSymptoms: PhysicalSymptom[];
  readonly mentalSymptoms: MentalSymptom[];
};

const TITLE_KEYS: Partial<Record<CyclePhase, string>> = {
  [CyclePhase.menstrual]: 'settings.during_period',
  [CyclePhase.follicular]: 'settings.after_period',
  [CyclePhase.pms]: 'settings.before_period',
};

/**
 * The title and the symptom lists of `config` for editing the symptoms of `phase`. Ovulation and
 * luteal days record no symptoms of their own, so they open with an empty title and empty lists.
 */
export function symptomEditTarget(phase: CyclePhase, config: CycleConfig): SymptomEditTarget {
  return {
    titleKey: TITLE_KEYS[phase],
    physicalSymptoms: config.getPhysicalSymptoms(phase) ?? [],
    mentalSymptoms: config.getMentalSymptoms(phase) ?? [],
  };
}
