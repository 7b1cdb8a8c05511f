import { memo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { phaseOnDay } from '@tavimora/cycle';

import { UserDefaults } from '@/App/data/UserDefaults';
import { Clock } from '@/App/service/Clock';
import { dayInCycle } from '@/App/service/CycleArithmetic';
import { useCycleChanges } from '@/App/service/useCycleChanges';

import { PhasesWidget } from '../PhasesWidget';
import { RangePointer } from '../RangePointer';
import { PhaseActionsRow } from './PhaseActionsRow';
import { PhaseLegend } from './PhaseLegend';

type Props = {
  /**
   * False while the late-period card stands in its place: the panel stays built (and up to date) but
   * hidden and still, so coming back from a delay shows it within the frame instead of building it anew.
   */
  readonly shown?: boolean;
};

/**
 * The panel of an ordinary cycle day: phase strip, gauge, legend and the actions that fit today. It
 * rebuilds on every cycle change itself, so the dashboard's own rebuild does not build it a second time.
 */
export const NormalCycle = memo(function NormalCycle({ shown = true }: Props) {
  const [, rebuild] = useReducer((build: number) => build + 1, 0);
  useCycleChanges(rebuild);
  const config = UserDefaults.shared.getConfig();
  const day = dayInCycle(config, Clock.now());

  return (
    <View testID="normal-cycle" style={[styles.column, !shown && styles.hidden]}>
      <PhasesWidget />
      <RangePointer moving={shown} />
      <PhaseLegend />
      <PhaseActionsRow phase={phaseOnDay(config, day)} dayInPeriod={day} menstrualLength={config.menstrualLength} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 8, paddingVertical: 8 },
  hidden: { display: 'none' },
});
