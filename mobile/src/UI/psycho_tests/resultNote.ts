import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';

/** The test whose sleep, energy and appetite items overlap with what pregnancy itself brings. */
const PHQ9_ID = 'phq9';

/**
 * A word on reading a result in her situation: in pregnancy, PHQ-9 counts tiredness and changes in
 * sleep and appetite that pregnancy brings by itself, and the Edinburgh scale is the one made for it.
 */
export function resultNote(testId: string): string | undefined {
  const pregnant = UserDefaults.shared.getConfig().pregnantStartDate !== undefined;
  return pregnant && testId === PHQ9_ID ? Localization.t('psycho.phq9_pregnancy_note') : undefined;
}
