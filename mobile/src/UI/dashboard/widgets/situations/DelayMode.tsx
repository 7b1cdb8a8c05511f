import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserDefaults } from '@/App/data/UserDefaults';
import { useLocalization } from '@/App/localization/useLocalization';
import { getOrdinalOrNumber } from '@/App/ordinal/getOrdinalOrNumber';
import { Clock } from '@/App/utilities/Clock';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { delayDays } from '@/App/cycle/CycleArithmetic';
import { SuggestionGenerators } from '@/App/suggestions/SuggestionGenerators';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { BottomSheet } from '@/UI/widgets/BottomSheet';

import { ActionTextButton } from './ActionTextButton';
import { SheetRow } from './SheetRow';
import { SituationActions } from './SituationActions';
import { useDashboardPages } from './useDashboardPages';

/**
 * The late-period panel: which day of the delay today is, the suggestion for it, and the two ways out
 * of it (the period came, or a pregnancy, dated from her last period).
 */
export function DelayMode() {
  const { t, locale } = useLocalization();
  const pages = useDashboardPages();
  const [sheetOpen, setSheetOpen] = useState(false);
  const config = UserDefaults.shared.getConfig();
  // A delay recorded from a period start still ahead counts no whole day yet; it is shown as its first.
  const day = Math.max(1, delayDays(config, Clock.now()));

  const fromSheet = (action: () => Promise<void>, closeFirst: boolean) => {
    if (closeFirst) setSheetOpen(false);
    action()
      .then(() => setSheetOpen(false))
      .catch((error: unknown) => CrashReports.report(error));
  };

  return (
    <View style={styles.column}>
      <View testID="delay-mode" style={styles.card}>
        <AppText weight={700} style={styles.title}>
          {t('delay.delay_mode')}
        </AppText>
        <AppText testID="delay-duration" style={styles.duration}>
          {t('delay.duration', { days: getOrdinalOrNumber(day, locale) })}
        </AppText>
        <AppText testID="delay-suggestion" style={styles.suggestion}>
          {SuggestionGenerators.daily?.suggestForDelay() ?? ''}
        </AppText>
        <View style={styles.buttons}>
          <ActionTextButton
            testID="delay-period-started"
            icon="waterDrop"
            label={t('dashboard.cycle.start')}
            onPress={() => setSheetOpen(true)}
          />
          <ActionTextButton
            testID="delay-pregnant"
            icon="pregnantWoman"
            label={t('dashboard.cycle.pregnancy')}
            // Pregnancy weeks count from the first day of the last period, so that day is offered, not today:
            // the stored start, her latest logged period (the cycle never moves on without one).
            onPress={() =>
              SituationActions.setUpPregnancy(pages, { lastPeriodStart: config.menstrualStartDate.toISOString() }).catch((error: unknown) =>
                CrashReports.report(error),
              )
            }
          />
        </View>
      </View>
      <BottomSheet testID="delay-sheet" visible={sheetOpen} onClose={() => setSheetOpen(false)}>
        <SheetRow
          testID="sheet-edit-period"
          icon="editCalendar"
          title={t('edit_period.title')}
          onPress={() => fromSheet(() => SituationActions.editPeriod(pages), true)}
        />
        <SheetRow
          testID="sheet-period-today"
          icon="waterDrop"
          title={t('delay.period_today')}
          onPress={() => fromSheet(() => SituationActions.periodStartedToday(), false)}
        />
      </BottomSheet>
    </View>
  );
}

/**
 * The buttons wrap, so a long translated label moves the second one to a new row and does not
 * squeeze both.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: 8 },
  // Red at 0.1 opacity.
  card: { padding: 16, borderRadius: 16, backgroundColor: '#F443361A' },
  title: { fontSize: 22, lineHeight: 34, color: AppColors.text, textAlign: 'auto' },
  duration: { marginTop: 8, fontSize: 16, lineHeight: 26, color: AppColors.text, textAlign: 'auto' },
  suggestion: { marginTop: 8, fontSize: 14, lineHeight: 24, color: AppColors.textSecondary, textAlign: 'auto' },
  buttons: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
});
