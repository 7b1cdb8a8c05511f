import { StyleSheet, View } from 'react-native';

import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import type { CycleToday } from '@/App/cycle/CycleToday';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { formatCalendarDayRange } from '@/App/utilities/formatCalendarDays';

import { SituationActions } from './situations/SituationActions';
import { useDashboardPages } from './situations/useDashboardPages';
import { ActionTextButton } from './situations/ActionTextButton';

type Props = { readonly cycle: CycleToday };

/** What her next period's prediction rests on, in words. */
function basisText(cycle: CycleToday, t: (key: string, args?: Record<string, string>) => string, locale: string): string {
  const { basis, cyclesUsed } = cycle.prediction;
  if (basis === 'stated') return t('dashboard.prediction.basis_stated');
  if (cyclesUsed === 1) return t('dashboard.prediction.basis_one_cycle');
  return t('dashboard.prediction.basis_history', { count: localizeNumbers(String(cyclesUsed), locale) });
}

/**
 * Her next period as a likely range of days ("likely 12–15 Dey"), what the prediction rests on, and, when
 * a gap in her log looks like a period she did not log, the question whether she logged every one.
 */
export function NextPeriodPrediction({ cycle }: Props) {
  const { t, locale } = useLocalization();
  const pages = useDashboardPages();
  const next = cycle.prediction.next[0]!;
  return (
    <View testID="next-period" style={styles.box}>
      <AppText testID="next-period-range" weight={700} style={styles.range}>
        {t('dashboard.prediction.next_period', { range: formatCalendarDayRange(next.earliest, next.latest, locale) })}
      </AppText>
      <AppText testID="next-period-basis" style={styles.basis}>
        {basisText(cycle, t, locale)}
      </AppText>
      {cycle.prediction.unloggedGaps.length > 0 && (
        <View testID="unlogged-gap" style={styles.gap}>
          <AppText style={styles.basis}>{t('dashboard.prediction.check_log')}</AppText>
          <ActionTextButton
            testID="unlogged-gap-edit"
            icon="editCalendar"
            label={t('dashboard.prediction.add_period')}
            onPress={() => SituationActions.openPeriodHistory(pages)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, alignItems: 'center', gap: 2 },
  range: { fontSize: 16, lineHeight: 26, color: AppColors.text, textAlign: 'center' },
  basis: { fontSize: 13, lineHeight: 22, color: AppColors.textSecondary, textAlign: 'center' },
  gap: { marginTop: 4, alignItems: 'center' },
});
