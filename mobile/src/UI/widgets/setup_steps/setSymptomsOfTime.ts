import type { MentalSymptom } from '@/App/enum/MentalSymptom';
import type { PhysicalSymptom } from '@/App/enum/PhysicalSymptom';
import { SymptomTime } from '@/App/enum/SymptomTime';
import type { CycleConfig } from '@/App/model/CycleConfig';

/**
 * Replaces the configuration's lists of one time with copies of the given ones; a list that is not
 * given stays as it is.
 */
export function setSymptomsOfTime(
  config: CycleConfig,
  time: SymptomTime,
  physical: readonly PhysicalSymptom[] | undefined,
  mental: readonly MentalSymptom[] | undefined,
): void {
  switch (time) {
    case SymptomTime.before:
      if (physical) config.preMenstrualPhysicalSymptoms = [...physical];
      if (mental) config.preMenstrualMentalSymptoms = [...mental];
      break;
    case SymptomTime.during:
      if (physical) config.menstrualPhysicalSymptoms = [...physical];
      if (mental) config.menstrualMentalSymptoms = [...mental];
      break;
    case SymptomTime.after:
      if (physical) config.postMenstrualPhysicalSymptoms = [...physical];
      if (mental) config.postMenstrualMentalSymptoms = [...mental];
      break;
  }
}
