import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CrashReports } from '@/App/diagnostics/CrashReports';
import { UserDefaults } from '@/App/data/UserDefaults';
import { useLocalization } from '@/App/localization/useLocalization';
import { Analytics } from '@/App/diagnostics/Analytics';
import { CycleManager } from '@/App/cycle/CycleManager';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { formatDate } from '@/App/utilities/formatDate';
import type { TabNavigation, TabScreenProps } from '@/UI/main_view/tabRoutes';
import { CalendarDialog } from '@/UI/widgets/CalendarDialog';
import { MonthGridArithmetic, type CalendarDay } from '@/UI/widgets/MonthGridArithmetic';
import { SaveCancelBtnsRow } from '@/UI/widgets/SaveCancelBtnsRow';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showInfoToast } from '@/UI/widgets/toasts/showInfoToast';

import { proposedPregnancyStart } from './proposedPregnancyStart';
import { pregnancyStartRange } from './pregnancyStartRange';

const PICTURE = require('../../../assets/images/setup/pregnant.webp');

/**
 * Sets the pregnancy start, which turns pregnancy mode on (or corrects its start). Pregnancy weeks are
 * counted from the first day of the last period, so that is the day asked for. The picked calendar day
 * is stored as its midnight in UTC. A start already stored is shown but must be picked anew; a last
 * period start handed in by the opener counts as picked, so saving keeps it.
 */
export function PregnantSetupWidget({ route }: TabScreenProps<'dashboard', 'pregnant_setup'>) {
  const { t, locale } = useLocalization();
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  const insets = useSafeAreaInsets();
  const [picked, setPicked] = useState<CalendarDay | undefined>(() => proposedPregnancyStart(route.params?.lastPeriodStart));
  const [range, setRange] = useState<ReturnType<typeof pregnancyStartRange> | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    Analytics.screenView('PregnantSetupWidget', 'Pregnancy Setup');
    return () => {
      mounted.current = false;
    };
  }, []);

  const stored = UserDefaults.shared.getConfig().pregnantStartDate;
  const dateLabel = picked
    ? formatDate(MonthGridArithmetic.toLocalMidnight(picked), locale)
    : stored
      ? formatDate(stored, locale)
      : t('setup.last_period.select');

  const save = async () => {
    if (!picked) {
      showInfoToast(t('pregnancy.select_date'));
      return;
    }
    try {
      await CycleManager.instance.startPregnancy(MonthGridArithmetic.toUtcMidnight(picked));
    } catch (error) {
      // Only the local save is awaited; when it fails nothing changed and the page stays for another try.
      CrashReports.report(error);
      showErrorToast(t('error.something_went_wrong'));
      return;
    }
    if (mounted.current) navigation.goBack();
  };

  return (
    <View testID="pregnant-setup" style={[styles.page, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}>
      <View style={styles.pictureArea}>
        <Image accessibilityLabel="" source={PICTURE} contentFit="contain" accessibilityIgnoresInvertColors style={styles.picture} />
      </View>
      <View style={styles.pictureSpace} />
      <AppText weight={700} accessibilityRole="header" style={styles.heading}>
        {t('setup.pregnancy.start_date')}
      </AppText>
      <AppText style={styles.hint}>{t('setup.pregnancy.start_date_hint')}</AppText>
      <Pressable
        testID="pregnancy-date-button"
        accessibilityRole="button"
        onPress={() => {
          const range = pregnancyStartRange();
          setRange(picked ? { ...range, initial: MonthGridArithmetic.toLocalMidnight(picked) } : range);
        }}
        style={styles.dateButton}
      >
        <AppText weight={500} style={styles.dateLabel}>
          {dateLabel}
        </AppText>
      </Pressable>
      <View style={styles.buttonsSpace} />
      <SaveCancelBtnsRow onSave={save} onCancel={() => navigation.goBack()} />
      {range && (
        <CalendarDialog
          visible
          initialDate={range.initial}
          firstDate={range.first}
          lastDate={range.last}
          onClose={(day) => {
            setRange(undefined);
            if (day) setPicked(day);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, backgroundColor: AppColors.background },
  pictureArea: { flex: 3, justifyContent: 'center' },
  picture: { flex: 1, width: '100%' },
  pictureSpace: { flex: 1 },
  heading: { fontSize: 22, lineHeight: 34, color: AppColors.text, textAlign: 'center' },
  hint: { marginTop: 8, fontSize: 14, lineHeight: 24, color: AppColors.textSecondary, textAlign: 'center' },
  dateButton: {
    marginTop: 20,
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 200,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // On the surface tint the primary itself reads too faint.
  dateLabel: { fontSize: 16, color: AppColors.primaryText },
  buttonsSpace: { flex: 2 },
});
