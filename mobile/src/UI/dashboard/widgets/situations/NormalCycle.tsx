import { memo, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { CalendarDate, phaseOnDay } from '@tavimora/cycle';

import { UserDefaults } from '@/App/data/UserDefaults';
import { Clock } from '@/App/service/Clock';
import { dayInCycle } from '@/App/service/CycleArithmetic';
import { predictFromStore } from '@/App/service/CyclePredictions';
import { useCycleChanges } from '@/App/service/useCycleChanges';
import { localCalendarDay } from '@/App/utilities/localCalendarDay';

import { FertileWindowNote } from '../FertileWindowNote';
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
  const now = Clock.now();
  const day = dayInCycle(config, now);
  const fertile = predictFromStore(now)?.fertile;
  const today = localCalendarDay(now);
  const inFertileWindow = fertile !== undefined && CalendarDate.daysBetween(fertile.start, today) >= 0 && CalendarDate.daysBetween(today, fertile.end) >= 0;

  return (
    <View testID="normal-cycle" style={[styles.column, !shown && styles.hidden]}>
      <PhasesWidget />
      <RangePointer moving={shown} />
      <PhaseLegend />
      {inFertileWindow && <FertileWindowNote fertile={fertile} />}
      <PhaseActionsRow phase={phaseOnDay(config, day)} dayInPeriod={day} menstrualLength={config.menstrualLength} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 8, paddingVertical: 8 },
  hidden: { display: 'none' },
});
