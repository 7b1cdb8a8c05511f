import { memo } from 'react';

import { useLocalization } from '@/App/localization/useLocalization';

import { ActionTextButton } from './ActionTextButton';
import { SituationActions } from './SituationActions';

/** Reports a late period after a confirmation; the dashboard then shows the late-period card. */
export const DelayButton = memo(function DelayButton() {
  const { t } = useLocalization();
  return (
    <ActionTextButton
      testID="action-delay"
      icon="pauseCircle"
      label={t('dashboard.cycle.delay')}
      onPress={() => SituationActions.reportDelay()}
    />
  );
});
