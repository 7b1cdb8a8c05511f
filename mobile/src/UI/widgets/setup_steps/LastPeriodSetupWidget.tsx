import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserDefaults } from '@/App/data/UserDefaults';
import { useLocalization } from '@/App/localization/useLocalization';
import { Clock } from '@/App/utilities/Clock';
import { IsoDays } from '@/App/periods/IsoDay';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { AppColors } from '@/App/Theme/AppColors';
import type { SetupPager } from '@/UI/widgets/setup_steps/SetupPager';
import { SaveCancelBtnsRow } from '@/UI/widgets/SaveCancelBtnsRow';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showInfoToast } from '@/UI/widgets/toasts/showInfoToast';

import { SetupDateQuestion, type SetupDateRange } from './SetupDateQuestion';
import { SetupIllustration } from './SetupIllustration';

const PICTURE = require('../../../../assets/images/setup/calendar.webp');
const DAY_MS = 86_400_000;
/** The wheel opens at most this far back, unless the stored cycle began more recently. */
const OPENING_LOOKBACK_MS = 35 * DAY_MS;
/** The earliest start offered: nine years of 365 days back. */
const EARLIEST_MS = 3285 * DAY_MS;

/**
 * Where the wheels open and what they offer, fixed when the step opens: at the start she recorded (never
 * a start the app only predicted), unless that is long past.
 */
function lastPeriodRange(): SetupDateRange {
  const now = Clock.now();
  const lookback = new Date(now.getTime() - OPENING_LOOKBACK_MS);
  const recorded = UserDefaults.shared.getConfig().menstrualStartDate;
  return {
    initial: recorded > lookback ? (recorded < now ? recorded : now) : lookback,
    earliest: new Date(now.getTime() - EARLIEST_MS),
    latest: now,
  };
}

export type LastPeriodSetupWidgetProps = {
  /** The start the step stores; kept by the owner of the pager. */
  readonly selectedStart: Date | undefined;
  readonly onStartChange: (start: Date) => void;
  readonly pager: SetupPager;
};

/** Asks when the last period started and keeps it as her latest period and the cycle configuration's start. */
export function LastPeriodSetupWidget({ selectedStart, onStartChange, pager }: LastPeriodSetupWidgetProps) {
  const { t } = useLocalization();
  const navigation = useContext(NavigationContext);
  const size = useWindowDimensions();
  const landscape = size.width > size.height;
  const [range] = useState(lastPeriodRange);

  // The wheel's opening date is only shown: until it is turned, the start that was handed in is stored.
  // The change is told as saved once, by the lengths step that always follows and finishes it.
  const next = async () => {
    if (selectedStart === undefined) {
      showInfoToast(t('setup.last_period.select'));
      return;
    }
    try {
      // Her last start is a period of her history too; the configuration's start is the picked instant.
      await PeriodHistory.shared.setLatestStart(IsoDays.ofInstant(selectedStart), (config) => {
        config.menstrualStartDate = selectedStart;
      });
      pager.next();
    } catch {
      showErrorToast(t('error.something_went_wrong'));
    }
  };

  const back = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else pager.previous();
  };

  const column = (
    <SetupDateQuestion
      picture={landscape ? undefined : PICTURE}
      question="setup.last_period.question"
      range={range}
      onDateChanged={onStartChange}
    />
  );

  return (
    <View style={styles.page}>
      {landscape ? (
        <View style={styles.row}>
          <View style={styles.twoThirds}>{column}</View>
          <View style={styles.oneThird}>
            <SetupIllustration source={PICTURE} />
          </View>
        </View>
      ) : (
        column
      )}
      <SaveCancelBtnsRow
        style={styles.buttons}
        saveLabel="general.next"
        cancelLabel="general.back"
        onSave={next}
        onCancel={back}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { paddingHorizontal: 24, paddingVertical: 16 },
});
