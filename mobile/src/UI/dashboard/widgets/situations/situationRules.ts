import { CyclePhase } from '@/App/enum/CyclePhase';

/** An action offered beside the late-period button, in the action row of a phase. */
export type PhaseAction = 'edit' | 'finish' | 'still' | 'start';

/**
 * Reporting the end of the period makes sense from its third day on and only before its expected last
 * day: earlier it would cut the period to one or two days, and on the last day it changes nothing.
 */
export function showsFinishButton(cycleDay: number, menstrualLength: number): boolean {
  return cycleDay >= 3 && cycleDay < menstrualLength;
}

/** The actions of the current phase's row, in the order they are shown; every row starts with the edit. */
export function phaseActions(phase: CyclePhase, cycleDay: number, menstrualLength: number): readonly PhaseAction[] {
  switch (phase) {
    case CyclePhase.menstrual:
      return showsFinishButton(cycleDay, menstrualLength) ? ['edit', 'finish'] : ['edit'];
    case CyclePhase.follicular:
      return ['edit', 'still'];
    case CyclePhase.ovulation:
    case CyclePhase.luteal:
      return ['edit'];
    case CyclePhase.pms:
      return ['edit', 'start'];
  }
}
