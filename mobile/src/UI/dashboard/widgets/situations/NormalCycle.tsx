import { memo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserDefaults } from '@/App/data/UserDefaults';
import { Clock } from '@/App/service/Clock';
import { dayInCycle, phaseOnDay } from '@/App/service/CycleArithmetic';
import { useCycleChanges } from '@/App/service/useCycleChanges';

import { PhasesWidget } from '../PhasesWidget';
import { RangePointer } from '../RangePointer';
import { PhaseActionsRow } from './PhaseActionsRow';
import { PhaseLegend } from './PhaseLegend';

/**
 * The panel of an ordinary cycle day: phase strip, gauge, legend and the actions that fit today. It
 * rebuilds on every cycle change itself, so the dashboard's own rebuild does not build it a second time.
 */
export const NormalCycle = memo(function NormalCycle() {
  const [, rebuild] = useReducer((build: number) => build + 1, 0);
  useCycleChanges(rebuild);
  const config = UserDefaults.shared.getConfig();
  const day = dayInCycle(config, Clock.now());

  return (
    <View testID="normal-cycle" style={styles.column}>
      <PhasesWidget />
      <RangePointer />
      <PhaseLegend />
      <PhaseActionsRow phase={phaseOnDay(config, day)} dayInPeriod={day} menstrualLength={config.menstrualLength} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 8, paddingVertical: 8 },
});
