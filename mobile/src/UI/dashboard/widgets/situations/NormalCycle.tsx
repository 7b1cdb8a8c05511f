import { memo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { CalendarDate } from '@tavimora/cycle';

import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';
import { useCycleChanges } from '@/App/cycle/useCycleChanges';

import { FertileWindowNote } from '../FertileWindowNote';
import { NextPeriodPrediction } from '../NextPeriodPrediction';
import { PhasesWidget } from '../PhasesWidget';
import { RangePointer } from '../RangePointer';
import { PhaseActionsRow } from './PhaseActionsRow';
import { PhaseLegend } from './PhaseLegend';

type Props = {
  /**
   * False while another panel (the late-period card, the question whether the period started) stands in
   * its place: the panel stays built (and up to date) but hidden and still, so coming back shows it within
   * the frame instead of building it anew.
   */
  readonly shown?: boolean;
};

/**
 * The panel of an ordinary cycle day: phase strip, gauge, legend, her next period with its likely range,
 * the fertile window while she is in it, and the actions that fit today. It rebuilds on every cycle
 * change itself, so the dashboard's own rebuild does not build it a second time.
 */
export const NormalCycle = memo(function NormalCycle({ shown = true }: Props) {
  const [, rebuild] = useReducer((build: number) => build + 1, 0);
  useCycleChanges(rebuild);
  const cycle = MenstrualCycleCalculator.today();
  const { fertile } = cycle.prediction;
  const inFertileWindow = CalendarDate.daysBetween(fertile.start, cycle.today) >= 0 && CalendarDate.daysBetween(cycle.today, fertile.end) >= 0;

  return (
    <View testID="normal-cycle" style={[styles.column, !shown && styles.hidden]}>
      <PhasesWidget />
      <RangePointer moving={shown} />
      <PhaseLegend />
      <NextPeriodPrediction cycle={cycle} />
      {inFertileWindow && <FertileWindowNote fertile={fertile} />}
      <PhaseActionsRow phase={cycle.phase} cycleDay={cycle.phaseTableDay} menstrualLength={cycle.lengths.menstrualLength} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 8, paddingVertical: 8 },
  hidden: { display: 'none' },
});
