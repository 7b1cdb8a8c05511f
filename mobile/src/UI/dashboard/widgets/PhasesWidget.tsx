import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { phaseOnDay } from '@tavimora/cycle';

import { CYCLE_PHASES, type CyclePhase } from '@/App/enum/CyclePhase';
import { useLocalization } from '@/App/localization/useLocalization';
import { cycleToday, phaseTableDay } from '@/App/service/CycleToday';
import { AppColors } from '@/App/Theme/AppColors';

import { PhaseStoryItemWidget } from './PhaseStoryItemWidget';
import { phaseStripOffset } from './phaseStripOffset';

function _buildPhaseStoryItem(color: string, isCurrent: boolean, phase: CyclePhase) {
  return <PhaseStoryItemWidget key={phase} color={color} phase={phase} isCurrent={isCurrent} />;
}

/**
 * The five phases in cycle order, today's ringed. The row runs left to right in every language; when
 * it is wider than the screen it opens at the end where a reader of the language starts: menstrual on
 * the left for right-to-left, PMS on the right for left-to-right.
 */
export function PhasesWidget() {
  const { isRtl } = useLocalization();
  const scroll = useRef<ScrollView>(null);
  const viewport = useRef(0);
  const cycle = cycleToday();
  const current = phaseOnDay(cycle.lengths, phaseTableDay(cycle));

  const place = (contentWidth: number) => {
    scroll.current?.scrollTo({ x: phaseStripOffset(isRtl, contentWidth, viewport.current), animated: false });
  };

  return (
    <ScrollView
      ref={scroll}
      testID="phases-widget"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      onLayout={(event) => {
        viewport.current = event.nativeEvent.layout.width;
      }}
      onContentSizeChange={(width) => place(width)}
    >
      <View style={styles.items}>
        {CYCLE_PHASES.map((phase) => _buildPhaseStoryItem(AppColors.phase[phase], phase === current, phase))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The strip keeps left-to-right order and scroll coordinates whatever the text direction.
  strip: { direction: 'ltr', flexGrow: 0 },
  row: { flexGrow: 1, paddingVertical: 8 },
  items: { flexGrow: 1, flexDirection: 'row', justifyContent: 'space-around', direction: 'ltr' },
});
