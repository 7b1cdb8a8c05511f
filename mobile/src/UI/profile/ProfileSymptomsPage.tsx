import { useState } from 'react';

import { UserDefaults } from '@/App/data/UserDefaults';
import type { MentalSymptom } from '@/App/enum/MentalSymptom';
import type { PhysicalSymptom } from '@/App/enum/PhysicalSymptom';
import { SymptomTime } from '@/App/enum/SymptomTime';
import { useLocalization } from '@/App/localization/useLocalization';
import type { CycleConfig } from '@/App/model/CycleConfig';
import type { TabScreenProps } from '@/UI/main_view/tabRoutes';
import { SymptomsSetupWidget } from '@/UI/widgets/setup_steps/SymptomsSetupWidget';

import { SYMPTOM_TIME_WORDS } from './symptomTimeTitles';

/** Copies of the stored lists of one time of the cycle, for the editor to change. */
function symptomsOfTime(config: CycleConfig, time: SymptomTime): { physical: PhysicalSymptom[]; mental: MentalSymptom[] } {
  switch (time) {
    case SymptomTime.before:
      return { physical: [...config.preMenstrualPhysicalSymptoms], mental: [...config.preMenstrualMentalSymptoms] };
    case SymptomTime.during:
      return { physical: [...config.menstrualPhysicalSymptoms], mental: [...config.menstrualMentalSymptoms] };
    case SymptomTime.after:
      return { physical: [...config.postMenstrualPhysicalSymptoms], mental: [...config.postMenstrualMentalSymptoms] };
  }
}

/**
 * Her typical symptoms of one time of the cycle, as a page of the profile tab that saves and closes. It
 * opens from the time alone, so its address ("/profile/symptoms/after") opens it again after a reload.
 */
export function ProfileSymptomsPage({ route }: TabScreenProps<'profile', 'profile_symptoms'>) {
  const { t } = useLocalization();
  const { time } = route.params;
  const [lists] = useState(() => symptomsOfTime(UserDefaults.shared.getConfig(), time));
  return (
    <SymptomsSetupWidget time={time} title={t(SYMPTOM_TIME_WORDS[time])} physicalSymptoms={lists.physical} mentalSymptoms={lists.mental} showAppBar />
  );
}
