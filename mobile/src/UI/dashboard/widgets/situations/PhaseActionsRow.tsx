import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CyclePhase } from '@/App/enum/CyclePhase';
import { useLocalization } from '@/App/localization/useLocalization';
import { CycleManager } from '@/App/cycle/CycleManager';

import { withUndo } from '../../withUndo';
import { ActionTextButton } from './ActionTextButton';
import { DelayButton } from './DelayButton';
import { EditPeriodTextButton } from './EditPeriodTextButton';
import { phaseActions } from './situationRules';

export type PhaseActionsRowProps = {
  readonly phase: CyclePhase;
  readonly cycleDay: number;
  readonly menstrualLength: number;
};

/**
 * The action row under the gauge: the late-period button, then the current phase's actions, wrapping
 * and centred. The finish, still and start buttons run their cycle action; "period ended" and "period
 * started" offer to undo it for a few seconds. It is built again only when the day, the phase or the
 * period length changes.
 */
export const PhaseActionsRow = memo(function PhaseActionsRow({ phase, cycleDay, menstrualLength }: PhaseActionsRowProps) {
  const { t } = useLocalization();
  const manager = CycleManager.instance;
  return (
    <View testID="phase-actions" style={styles.row}>
      <DelayButton />
      {phaseActions(phase, cycleDay, menstrualLength).map((action) => {
        switch (action) {
          case 'edit':
            return <EditPeriodTextButton key={action} />;
          case 'finish':
            return (
              <ActionTextButton
                key={action}
                testID="action-finish"
                icon="pauseCircle"
                label={t('dashboard.cycle.finish')}
                onPress={() => withUndo('dashboard.cycle.finished_saved', () => manager.menstrualFinished())}
              />
            );
          case 'still':
            return (
              <ActionTextButton
                key={action}
                testID="action-still"
                icon="hourglass"
                label={t('dashboard.cycle.still')}
                onPress={() => manager.still()}
              />
            );
          case 'start':
            return (
              <ActionTextButton
                key={action}
                testID="action-start"
                icon="waterDrop"
                label={t('dashboard.cycle.start')}
                onPress={() => withUndo('dashboard.cycle.started_saved', () => manager.menstrualStarted())}
              />
            );
        }
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 4 },
});
