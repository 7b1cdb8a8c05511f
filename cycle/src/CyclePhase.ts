/**
 * The phases of a cycle, in cycle order. The order matters: comparisons and tables follow it, and
 * `CYCLE_PHASES` lists the members in that order.
 */
export const CyclePhase = {
  menstrual: 'menstrual',
  follicular: 'follicular',
  ovulation: 'ovulation',
  luteal: 'luteal',
  pms: 'pms',
} as const;

export type CyclePhase = (typeof CyclePhase)[keyof typeof CyclePhase];

export const CYCLE_PHASES: readonly CyclePhase[] = Object.values(CyclePhase);

/** The phase whose name equals `name`, or undefined when none does. */
export function cyclePhaseFromName(name: string): CyclePhase | undefined {
  return CYCLE_PHASES.find((phase) => phase === name);
}
