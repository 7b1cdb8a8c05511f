import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { formatCalendarDay, formatCalendarDayRange } from '@/App/utilities/formatCalendarDays';

import { ActionTextButton } from './ActionTextButton';
import { PeriodStartedSheet } from './PeriodQuestionSheets';
import { SituationActions } from './SituationActions';

/**
 * The panel once the predicted start of her next period has come and no period is logged: it says so
 * and asks whether the period started (on which day) or not yet, which records the delay from the
 * predicted start. The cycle does not roll into a new one by itself.
 */
export function PeriodDueQuestion() {
  const { t, locale } = useLocalization();
  const [sheetOpen, setSheetOpen] = useState(false);
  const cycle = MenstrualCycleCalculator.today();
  const next = cycle.prediction.next[0]!;
  const dueToday = cycle.daysPastPredicted === 0;

  return (
    <View testID="period-due" style={styles.column}>
      <View style={styles.card}>
        <AppText testID="period-due-title" weight={700} style={styles.title}>
          {dueToday ? t('dashboard.period_due.title_today') : t('dashboard.period_due.title_late', { date: formatCalendarDay(next.start, locale) })}
        </AppText>
        <AppText testID="period-due-range" style={styles.body}>
          {t('dashboard.period_due.range', { range: formatCalendarDayRange(next.earliest, next.latest, locale) })}
        </AppText>
        <AppText testID="period-due-question" weight={500} style={styles.question}>
          {t('dashboard.period_due.question')}
        </AppText>
        <View style={styles.buttons}>
          <ActionTextButton testID="period-due-started" icon="waterDrop" label={t('dashboard.period_due.started')} onPress={() => setSheetOpen(true)} />
          <ActionTextButton testID="period-due-not-yet" icon="pauseCircle" label={t('dashboard.period_due.not_yet')} onPress={() => SituationActions.notYet()} />
        </View>
      </View>
      <PeriodStartedSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} offerNotYet={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 8 },
  // The period colour at 0.12 opacity.
  card: { padding: 16, borderRadius: 16, backgroundColor: '#FD75841F', gap: 8 },
  title: { fontSize: 20, lineHeight: 32, color: AppColors.text, textAlign: 'auto' },
  body: { fontSize: 15, lineHeight: 25, color: AppColors.text, textAlign: 'auto' },
  question: { fontSize: 16, lineHeight: 26, color: AppColors.text, textAlign: 'auto' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
});
