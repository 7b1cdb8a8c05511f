import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CYCLE_PHASES } from '@/App/enum/CyclePhase';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

/**
 * The colour key of the gauge: one dot and name per phase, in cycle order, on one scrolling line. It
 * does not change with the cycle, so a cycle change does not build it again (a new language does).
 */
export const PhaseLegend = memo(function PhaseLegend() {
  const { t } = useLocalization();
  return (
    <ScrollView
      testID="phase-legend"
      // It scrolls sideways where the names do not fit, so the keyboard must be able to reach it.
      focusable
      accessibilityLabel={t('dashboard.phase_legend')}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
    >
      {CYCLE_PHASES.map((phase) => (
        <View key={phase} style={styles.entry}>
          <View style={[styles.dot, { backgroundColor: AppColors.phase[phase] }]} />
          <AppText style={styles.name}>{t(`dashboard.cycle_overview.phases.${phase}`)}</AppText>
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { height: 28, flexGrow: 0 },
  content: { alignItems: 'center', gap: 8, paddingHorizontal: 8, flexGrow: 1, justifyContent: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8 },
  name: { marginStart: 4, fontSize: 12, color: AppColors.textSecondary },
});
