import { memo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScoreType } from '@/App/enum/ScoreType';
import { useLocalization } from '@/App/localization/useLocalization';
import { CycleManager } from '@/App/cycle/CycleManager';
import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';
import { useCycleChanges } from '@/App/cycle/useCycleChanges';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import { DashboardCard } from '@/UI/widgets/DashboardCard';
import { ScoreWidget } from './ScoreWidget';

// The card's own order, not the enumeration's.
const RINGS: readonly ScoreType[] = [ScoreType.emotional, ScoreType.mental, ScoreType.physical];

/**
 * Today's wellbeing: the emotional, mental and physical score rings side by side, with the line that
 * says they are a rough pattern, not a measure of her. Each ring follows the cycle changes itself; the
 * card only follows whether her period is due or late. Then no day of a new cycle has begun to score,
 * so the card says so in place of the rings until she logs the period's start.
 */
export const DashboardScoresWidget = memo(function DashboardScoresWidget() {
  const { t } = useLocalization();
  const [, rebuild] = useReducer((build: number) => build + 1, 0);
  useCycleChanges(rebuild);
  const daysPastPredicted = MenstrualCycleCalculator.today().daysPastPredicted;
  const paused = CycleManager.instance.inDelay || (daysPastPredicted !== undefined && daysPastPredicted > 0) ? 'late' : daysPastPredicted === 0 ? 'due' : undefined;
  return (
    <DashboardCard testID="dashboard-scores">
      <AppText weight={700} style={styles.heading}>
        {t('dashboard.daily_wellness')}
      </AppText>
      {paused ? (
        <AppText testID="scores-paused" style={styles.paused}>
          {t(paused === 'late' ? 'dashboard.scoring.paused_in_delay' : 'dashboard.scoring.paused_while_due')}
        </AppText>
      ) : (
        <>
          <View style={styles.row}>
            {RINGS.map((type) => (
              <ScoreWidget key={type} type={type} />
            ))}
          </View>
          <AppText testID="dashboard-scores-note" style={styles.note}>
            {t('dashboard.daily_wellness_note')}
          </AppText>
        </>
      )}
    </DashboardCard>
  );
});

const styles = StyleSheet.create({
  heading: { fontSize: 16, lineHeight: 26, color: AppColors.text, textAlign: 'auto', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  paused: { fontSize: 14, lineHeight: 24, color: AppColors.textSecondary, textAlign: 'auto' },
  note: { fontSize: 12, lineHeight: 20, color: AppColors.darkGrey, textAlign: 'auto', marginTop: 4 },
});
