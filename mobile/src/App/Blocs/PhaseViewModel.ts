import { Subject } from 'rxjs';

import { ApiResponse } from '@/App/api/ApiResponse';
import { CYCLE_PHASES, CyclePhase } from '@/App/enum/CyclePhase';
import { Localization } from '@/App/localization/Localization';
import { PhaseModel } from '@/App/model/PhaseModel';
import { PhasesData } from '@/App/model/PhasesData';

/** How many "dos" and "donts" texts each phase's story has. */
export const PHASE_TEXT_COUNTS: Readonly<Record<CyclePhase, { readonly dos: number; readonly donts: number }>> = {
  menstrual: { dos: 4, donts: 3 },
  follicular: { dos: 3, donts: 2 },
  ovulation: { dos: 3, donts: 2 },
  luteal: { dos: 3, donts: 3 },
  pms: { dos: 4, donts: 3 },
};

function numberedKeys(stem: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${stem}.${i + 1}`);
}

function phaseKeys(phase: CyclePhase) {
  const stem = `phase.${phase}`;
  const counts = PHASE_TEXT_COUNTS[phase];
  return {
    title: `${stem}.title`,
    description: `${stem}.description`,
    feelings: `${stem}.feelings`,
    dos: numberedKeys(`${stem}.dos`, counts.dos),
    donts: numberedKeys(`${stem}.donts`, counts.donts),
  };
}

function phaseModel(phase: CyclePhase): PhaseModel {
  const keys = phaseKeys(phase);
  const t = (key: string) => Localization.t(key);
  return new PhaseModel(t(keys.title), t(keys.description), t(keys.feelings), keys.dos.map(t), keys.donts.map(t));
}

/** The phase stories' texts, in the language active when they are fetched. */
export class PhaseViewModel {
  response: ApiResponse<PhasesData> = ApiResponse.loading('Fetching phase data');

  /** Errors only; the completed texts are read from `response`. */
  readonly channel = new Subject<ApiResponse<PhasesData>>();

  /** Every key the phase stories show. */
  static translationKeys(): string[] {
    return CYCLE_PHASES.flatMap((phase) => {
      const keys = phaseKeys(phase);
      return [keys.title, keys.description, keys.feelings, ...keys.dos, ...keys.donts];
    });
  }

  fetchData(): void {
    this.response = ApiResponse.loading('Fetching phase data');
    try {
      this.response = ApiResponse.completed(
        new PhasesData(
          phaseModel(CyclePhase.menstrual),
          phaseModel(CyclePhase.follicular),
          phaseModel(CyclePhase.ovulation),
          phaseModel(CyclePhase.luteal),
          phaseModel(CyclePhase.pms),
        ),
      );
    } catch (error) {
      this.response = ApiResponse.error(error instanceof Error ? error.message : String(error));
      this.channel.next(this.response);
    }
  }
}
