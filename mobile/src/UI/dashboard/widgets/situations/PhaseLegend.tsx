import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CYCLE_PHASES } from '@/App/enum/CyclePhase';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

/**
 * The colour key of the gauge: one dot and name per phase, in cycle order and in the reading
 * direction, wrapping onto a second line where the names do not fit on one. It does not change with
 * the cycle, so a cycle change does not build it again (a new language does).
 */
export const PhaseLegend = memo(function PhaseLegend() {
  const { t } = useLocalization();
  return (
    <View testID="phase-legend" accessibilityLabel={t('dashboard.phase_legend')} style={styles.list}>
      {CYCLE_PHASES.map((phase) => (
        <View key={phase} style={styles.entry}>
          <View style={[styles.dot, { backgroundColor: AppColors.phase[phase] }]} />
          <AppText style={styles.name}>{t(`dashboard.cycle_overview.phases.${phase}`)}</AppText>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', columnGap: 12, rowGap: 6, paddingHorizontal: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  name: { marginStart: 4, fontSize: 12, color: AppColors.textSecondary },
});
