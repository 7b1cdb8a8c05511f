import { useState } from 'react';

import type { MentalSymptom } from '@/App/enum/MentalSymptom';
import type { PhysicalSymptom } from '@/App/enum/PhysicalSymptom';
import { symptomTimeOfPhase } from '@/App/enum/SymptomTime';
import { CycleManager } from '@/App/service/CycleManager';
import type { TabScreenProps } from '@/UI/main_view/tabPages';
import { SymptomsSetupWidget } from '@/UI/setup/steps/SymptomsSetupWidget';

import type { SymptomsSetupWidgetMode } from './SymptomsSetupWidgetMode';

export type DashboardSymptomsPageParams = {
  /** The words for the time of the cycle, already translated; empty on ovulation and luteal days. */
  readonly title: string;
  readonly physicalSymptoms: PhysicalSymptom[];
  readonly mentalSymptoms: MentalSymptom[];
  readonly mode: SymptomsSetupWidgetMode;
};

/** The symptom editor as a page of the dashboard tab, for the time of the cycle of today's phase. */
export function DashboardSymptomsPage({ route }: TabScreenProps<'dashboard', 'symptoms'>) {
  const { title, mode } = route.params;
  // The editor changes its lists in place; the route's own copies stay as they were handed over.
  const [edited] = useState(() => ({
    time: symptomTimeOfPhase(CycleManager.instance.currentPhase),
    physical: [...route.params.physicalSymptoms],
    mental: [...route.params.mentalSymptoms],
  }));
  return (
    <SymptomsSetupWidget
      time={edited.time}
      title={title}
      physicalSymptoms={edited.physical}
      mentalSymptoms={edited.mental}
      showPhysical={mode !== 'mental'}
      showMental={mode !== 'physical'}
      showAppBar
    />
  );
}
