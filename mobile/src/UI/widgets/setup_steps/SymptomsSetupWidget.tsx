import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/App/Blocs/errorText';
import { UserDefaults } from '@/App/data/UserDefaults';
import { MENTAL_SYMPTOMS, type MentalSymptom } from '@/App/enum/MentalSymptom';
import { PHYSICAL_SYMPTOMS, type PhysicalSymptom } from '@/App/enum/PhysicalSymptom';
import type { SymptomTime } from '@/App/enum/SymptomTime';
import { useLocalization } from '@/App/localization/useLocalization';
import { SyncedChanges } from '@/App/sync/SyncedChanges';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import type { SetupPager } from '@/UI/widgets/setup_steps/SetupPager';
import { SaveCancelBtnsRow } from '@/UI/widgets/SaveCancelBtnsRow';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showSavedToast } from '@/UI/widgets/toasts/showSavedToast';

import { SymptomChips } from './SymptomChips';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { setSymptomsOfTime } from './setSymptomsOfTime';
import { splitSymptomsTitle } from './splitSymptomsTitle';

export type SymptomsSetupWidgetProps = {
  readonly time: SymptomTime;
  /** The words for the time, already translated, shown in the title. */
  readonly title: string;
  /** The owner's list, changed in place so the owner sees every choice. */
  readonly physicalSymptoms: PhysicalSymptom[];
  /** The owner's list, changed in place so the owner sees every choice. */
  readonly mentalSymptoms: MentalSymptom[];
  /** Present in the setup; without it the step is a page of its own that closes itself. */
  readonly pager?: SetupPager;
  readonly showPhysical?: boolean;
  readonly showMental?: boolean;
  readonly showAppBar?: boolean;
  /** Present on the last setup page: called after the save instead of moving on. */
  readonly onComplete?: () => void;
};

/** Adds the symptom to the list, or removes its first occurrence when it is there. */
function toggle<T>(list: T[], symptom: T): void {
  const index = list.indexOf(symptom);
  if (index === -1) list.push(symptom);
  else list.splice(index, 1);
}

/**
 * Records the physical and mental symptoms the user typically has at one time of her cycle (before,
 * during or after the period), and saves them into the cycle configuration when she moves on.
 */
export function SymptomsSetupWidget({
  time,
  title,
  physicalSymptoms,
  mentalSymptoms,
  pager,
  showPhysical = true,
  showMental = true,
  showAppBar = false,
  onComplete,
}: SymptomsSetupWidgetProps) {
  const { t } = useLocalization();
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const [, setBuild] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = <T,>(list: T[], symptom: T) => {
    toggle(list, symptom);
    setBuild((build) => build + 1);
  };

  const close = () => {
    if (mounted.current && navigation?.canGoBack()) navigation.goBack();
  };

  // The configuration is read when the user saves, not when the page was built: the setup builds its
  // pages ahead, and an older copy would undo the dates and lengths confirmed on the pages before.
  // The outbox sends the lists; only a failure of the phone's store keeps her on the page, her choices
  // still checked, to try again.
  const save = async (): Promise<boolean> => {
    try {
      const config = UserDefaults.shared.getConfig();
      setSymptomsOfTime(config, time, showPhysical ? physicalSymptoms : undefined, showMental ? mentalSymptoms : undefined);
      await SyncedChanges.saveCycleConfig(config);
      return true;
    } catch {
      showErrorToast(t('error.something_went_wrong'));
      return false;
    }
  };

  const moveOn = async (then: () => void) => {
    if (!(await save())) return;
    try {
      then();
    } catch (error) {
      showErrorToast(errorText(error));
    }
  };

  // A page of its own (the profile's and the dashboard's editors) saves and closes: its button says
  // so, and the saving is confirmed. Inside the setup the button moves on to the next step.
  const ownPage = pager === undefined && onComplete === undefined;
  const stepsAhead = pager !== undefined && showPhysical && showMental && onComplete === undefined;
  const confirm = ownPage
    ? () =>
        moveOn(() => {
          close();
          showSavedToast('setup.symptoms.saved');
        })
    : stepsAhead
      ? () => moveOn(() => pager.next())
      : () => moveOn(() => (onComplete ? onComplete() : close()));
  const back = () => (pager ? pager.previous() : close());

  const heading = splitSymptomsTitle(t('setup.symptoms.title'));
  return (
    <View style={[styles.page, showAppBar && { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {showAppBar && <PageAppBar title={t('setup.symptoms.title', [title])} onBack={close} />}
      <ScrollView contentContainerStyle={styles.content}>
        {!showAppBar && (
          <AppText weight={700} accessibilityRole="header" style={styles.heading}>
            {heading === undefined ? (
              t('setup.symptoms.title', [title])
            ) : (
              <>
                {heading.prefix}{' '}
                <AppText weight={700} style={styles.time}>
                  {title}
                </AppText>{' '}
                {heading.suffix}
              </>
            )}
          </AppText>
        )}
        <View style={styles.card}>
          {showPhysical && (
            <SymptomChips
              heading={t('setup.symptoms.physical')}
              symptoms={PHYSICAL_SYMPTOMS}
              chosen={physicalSymptoms}
              labelKey={(symptom) => `physical_symptoms.${symptom}`}
              onToggle={(symptom) => choose(physicalSymptoms, symptom)}
            />
          )}
          {showPhysical && showMental && <View style={styles.gap} />}
          {showMental && (
            <SymptomChips
              heading={t('setup.symptoms.mental')}
              symptoms={MENTAL_SYMPTOMS}
              chosen={mentalSymptoms}
              labelKey={(symptom) => `mental_symptoms.${symptom}`}
              onToggle={(symptom) => choose(mentalSymptoms, symptom)}
            />
          )}
        </View>
      </ScrollView>
      <SaveCancelBtnsRow
        saveLabel={stepsAhead ? 'general.next' : 'general.save'}
        cancelLabel="general.back"
        onSave={confirm}
        onCancel={back}
        style={styles.buttons}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  heading: { fontSize: 20, lineHeight: 36, color: AppColors.text, marginTop: 16, marginBottom: 12 },
  time: { fontSize: 24, color: AppColors.primary },
  card: { backgroundColor: AppColors.surface, borderRadius: 16, padding: 16 },
  gap: { height: 20 },
  buttons: { paddingHorizontal: 16, paddingBottom: 16 },
});
