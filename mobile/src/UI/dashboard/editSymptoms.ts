import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';
import { CycleManager } from '@/App/cycle/CycleManager';
import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';
import type { TabNavigation } from '@/UI/main_view/tabRoutes';

import { pushSelectSymptomsPage } from './pushSelectSymptomsPage';
import { symptomEditTarget } from './symptomEditTarget';
import type { SymptomsSetupWidgetMode } from '@/UI/widgets/setup_steps/SymptomsSetupWidgetMode';

/**
 * Opens the symptom editor for today's phase, showing one of the two lists, and once it is closed tells
 * every cycle screen to recompute from what was saved.
 */
export async function editSymptoms(
  navigation: TabNavigation<'dashboard'>,
  mode: Exclude<SymptomsSetupWidgetMode, 'both'>,
): Promise<void> {
  const config = UserDefaults.shared.getConfig();
  const target = symptomEditTarget(MenstrualCycleCalculator.today().phase, config);
  const title = target.titleKey === undefined ? '' : Localization.t(target.titleKey);
  await pushSelectSymptomsPage(navigation, target.mentalSymptoms, mode, target.physicalSymptoms, title);
  CycleManager.instance.notifyChange();
}
