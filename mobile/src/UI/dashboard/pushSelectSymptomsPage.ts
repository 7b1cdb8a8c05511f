import type { MentalSymptom } from '@/App/enum/MentalSymptom';
import type { PhysicalSymptom } from '@/App/enum/PhysicalSymptom';
import type { TabNavigation } from '@/UI/main_view/tabRoutes';

import type { SymptomsSetupWidgetMode } from '@/UI/widgets/setup_steps/SymptomsSetupWidgetMode';

/**
 * Pushes the symptom editor on the dashboard tab and completes when it has been closed, that is when
 * the dashboard is shown again. A dashboard that is discarded meanwhile never completes it.
 */
export function pushSelectSymptomsPage(
  navigation: TabNavigation<'dashboard'>,
  mentalSymptoms: MentalSymptom[],
  mode: SymptomsSetupWidgetMode,
  physicalSymptoms: PhysicalSymptom[],
  title: string,
): Promise<void> {
  return new Promise((resolve) => {
    navigation.push('symptoms', { title, physicalSymptoms, mentalSymptoms, mode });
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      resolve();
    });
  });
}
