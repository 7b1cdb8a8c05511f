import type { MentalSymptom } from '@/App/enum/MentalSymptom';
import type { PhysicalSymptom } from '@/App/enum/PhysicalSymptom';
import type { CycleConfig } from '@/App/model/CycleConfig';
import type { Profile } from '@/App/model/Profile';

/** The shortest period length the lengths step starts at; a new user's stored 0 becomes this. */
const SHORTEST_START_PERIOD = 5;

/** What the setup page holds while the user goes through the steps. */
export interface SetupStartState {
  name: string;
  birthday: Date | undefined;
  lastPeriodStart: Date;
  cycleLength: number;
  periodLength: number;
  /** The symptom steps change these very arrays; they are copies, so nothing stored changes with them. */
  readonly symptoms: {
    readonly beforePhysical: PhysicalSymptom[];
    readonly beforeMental: MentalSymptom[];
    readonly duringPhysical: PhysicalSymptom[];
    readonly duringMental: MentalSymptom[];
    readonly afterPhysical: PhysicalSymptom[];
    readonly afterMental: MentalSymptom[];
  };
}

/** Fills the setup from what is stored, so that an interrupted setup shows what was already confirmed. */
export function readSetupStart(profile: Profile, config: CycleConfig): SetupStartState {
  return {
    name: profile.name ?? '',
    birthday: profile.birthday,
    lastPeriodStart: config.menstrualStartDate,
    cycleLength: config.cycleLength,
    periodLength: config.menstrualLength < SHORTEST_START_PERIOD ? SHORTEST_START_PERIOD : config.menstrualLength,
    symptoms: {
      beforePhysical: [...config.preMenstrualPhysicalSymptoms],
      beforeMental: [...config.preMenstrualMentalSymptoms],
      duringPhysical: [...config.menstrualPhysicalSymptoms],
      duringMental: [...config.menstrualMentalSymptoms],
      afterPhysical: [...config.postMenstrualPhysicalSymptoms],
      afterMental: [...config.postMenstrualMentalSymptoms],
    },
  };
}
