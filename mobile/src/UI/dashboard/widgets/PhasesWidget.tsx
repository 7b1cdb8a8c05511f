import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CYCLE_PHASES, type CyclePhase } from '@/App/enum/CyclePhase';
import { useLocalization } from '@/App/localization/useLocalization';
import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';
import { AppColors } from '@/App/Theme/AppColors';

import { PhaseStoryItemWidget } from './PhaseStoryItemWidget';
import { phaseStripOffset, type StripSpan } from './phaseStripOffset';

function _buildPhaseStoryItem(color: string, isCurrent: boolean, phase: CyclePhase) {
  return <PhaseStoryItemWidget key={phase} color={color} phase={phase} isCurrent={isCurrent} />;
}

/**
 * The five phases in cycle order, today's ringed, in the reading direction: the period first on the
 * left in English and on the right in Persian, as in the legend below. When the row is wider than the
 * screen it opens with today's circle in the middle.
 */
export function PhasesWidget() {
  const { isRtl } = useLocalization();
  const scroll = useRef<ScrollView>(null);
  const viewport = useRef(0);
  const content = useRef(0);
  const currentSpan = useRef<StripSpan | undefined>(undefined);
  const cycle = MenstrualCycleCalculator.today();
  const current = cycle.phase;
  // The row itself is laid out left to right, so its scroll offsets mean the same in both directions;
  // a right-to-left reader gets the phases in the other order.
  const phases = isRtl ? [...CYCLE_PHASES].reverse() : CYCLE_PHASES;

  const place = () => {
    if (currentSpan.current === undefined || viewport.current === 0) return;
    scroll.current?.scrollTo({ x: phaseStripOffset(currentSpan.current, content.current, viewport.current), animated: false });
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
        place();
      }}
      onContentSizeChange={(width) => {
        content.current = width;
        place();
      }}
    >
      <View style={styles.items}>
        {phases.map((phase) =>
          phase === current ? (
            <View
              key={phase}
              testID="phase-current-slot"
              onLayout={({ nativeEvent: { layout } }) => {
                currentSpan.current = { x: layout.x, width: layout.width };
                place();
              }}
            >
              {_buildPhaseStoryItem(AppColors.phase[phase], true, phase)}
            </View>
          ) : (
            _buildPhaseStoryItem(AppColors.phase[phase], false, phase)
          ),
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The strip keeps left-to-right scroll coordinates whatever the text direction.
  strip: { direction: 'ltr', flexGrow: 0 },
  row: { flexGrow: 1, paddingVertical: 8 },
  items: { flexGrow: 1, flexDirection: 'row', justifyContent: 'space-around', direction: 'ltr' },
});
