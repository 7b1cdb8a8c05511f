import { useState } from 'react';

import { symptomTimeOfPhase } from '@/App/enum/SymptomTime';
import { CycleManager } from '@/App/cycle/CycleManager';
import type { TabScreenProps } from '@/UI/main_view/tabRoutes';
import { SymptomsSetupWidget } from '@/UI/widgets/setup_steps/SymptomsSetupWidget';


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
