import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScoreType } from '@/App/enum/ScoreType';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import { DashboardCard } from './DashboardCard';
import { ScoreWidget } from './ScoreWidget';

// The card's own order, not the enumeration's.
const RINGS: readonly ScoreType[] = [ScoreType.emotional, ScoreType.mental, ScoreType.physical];

/**
 * Today's wellbeing: the emotional, mental and physical score rings side by side, with the line that
 * says they are a rough pattern, not a measure of her. Each ring follows the
 * cycle changes itself, so the card around them is not built again when the dashboard is.
 */
export const DashboardScoresWidget = memo(function DashboardScoresWidget() {
  const { t } = useLocalization();
  return (
    <DashboardCard testID="dashboard-scores">
      <AppText weight={700} style={styles.heading}>
        {t('dashboard.daily_wellness')}
      </AppText>
      <View style={styles.row}>
        {RINGS.map((type) => (
          <ScoreWidget key={type} type={type} />
        ))}
      </View>
      <AppText testID="dashboard-scores-note" style={styles.note}>
        {t('dashboard.daily_wellness_note')}
      </AppText>
    </DashboardCard>
  );
});

const styles = StyleSheet.create({
  heading: { fontSize: 16, lineHeight: 26, color: AppColors.text, textAlign: 'auto', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  note: { fontSize: 12, lineHeight: 20, color: AppColors.darkGrey, textAlign: 'auto', marginTop: 4 },
});
