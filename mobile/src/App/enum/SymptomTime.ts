import { CyclePhase } from './CyclePhase';

/** The moments for which symptoms are recorded: before, during and after the period. */
export const SymptomTime = {
  before: 'before',
  during: 'during',
  after: 'after',
} as const;

export type SymptomTime = (typeof SymptomTime)[keyof typeof SymptomTime];

/** The moment whose symptoms fit a phase: the period itself, the days before it, or the rest. */
export function symptomTimeOfPhase(phase: CyclePhase): SymptomTime {
  if (phase === CyclePhase.menstrual) return SymptomTime.during;
  if (phase === CyclePhase.pms) return SymptomTime.before;
  return SymptomTime.after;
}
