import type { CyclePhase } from '@/App/enum/CyclePhase';

import type { PhaseModel, PhaseModelJson } from './PhaseModel';

export interface PhasesDataJson {
  phase: Record<'menstrual' | 'follicular' | 'ovulation' | 'pms' | 'luteal', PhaseModelJson>;
}

/** The story texts of all five phases. */
export class PhasesData {
  constructor(
    readonly menstrual: PhaseModel,
    readonly follicular: PhaseModel,
    readonly ovulation: PhaseModel,
    readonly luteal: PhaseModel,
    readonly pms: PhaseModel,
  ) {}

  of(phase: CyclePhase): PhaseModel {
    return this[phase];
  }

  /** The form written to the debug log. */
  toJson(): PhasesDataJson {
    return {
      phase: {
        menstrual: this.menstrual.toJson(),
        follicular: this.follicular.toJson(),
        ovulation: this.ovulation.toJson(),
        pms: this.pms.toJson(),
        luteal: this.luteal.toJson(),
      },
    };
  }
}
