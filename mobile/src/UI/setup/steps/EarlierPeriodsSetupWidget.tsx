import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserDefaults } from '@/App/data/UserDefaults';
import { useLocalization } from '@/App/localization/useLocalization';
import { IsoDays, type IsoDay } from '@/App/periods/IsoDay';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { periodProblemKey } from '@/App/periods/periodProblem';
import { Clock } from '@/App/utilities/Clock';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { PeriodDayRow } from '@/UI/widgets/period/PeriodDayRow';
import { dayLabel } from '@/UI/widgets/period/periodLabels';
import type { SetupPager } from '@/UI/widgets/setup_steps/SetupPager';
import { CalendarDialog } from '@/UI/widgets/CalendarDialog';
import { SaveCancelBtnsRow } from '@/UI/widgets/SaveCancelBtnsRow';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showInfoToast } from '@/UI/widgets/toasts/showInfoToast';

import { SetupIllustration } from '@/UI/widgets/setup_steps/SetupIllustration';

const PICTURE = require('../../../../assets/images/setup/calendar.webp');
/** An earlier start lies at least this many days before the one after it, and at most this many. */
const SHORTEST_GAP_DAYS = 15;
const LONGEST_GAP_DAYS = 180;

export type EarlierPeriodsSetupWidgetProps = {
  readonly pager: SetupPager;
};

/** The start she gave last: the later starts the earlier ones are offered before. */
function laterStart(): IsoDay {
  return PeriodHistory.shared.latest()?.start ?? IsoDays.ofInstant(Clock.now());
}

/**
 * An optional step after her lengths: the starts of up to two periods before her last one, so the app
 * learns her rhythm from the first day. Each is kept as a period of her history; skipping keeps none.
 */
export function EarlierPeriodsSetupWidget({ pager }: EarlierPeriodsSetupWidgetProps) {
  const { t, locale } = useLocalization();
  const size = useWindowDimensions();
  const landscape = size.width > size.height;
  const [starts, setStarts] = useState<readonly (IsoDay | undefined)[]>([undefined, undefined]);
  const [picking, setPicking] = useState<0 | 1 | undefined>(undefined);
  const chosen = starts.filter((start): start is IsoDay => start !== undefined);

  const next = async () => {
    const kept = new Set(PeriodHistory.shared.list().map((entry) => entry.start));
    try {
      for (const start of chosen) {
        // Back and forth through the setup: a start kept on the way before is not kept twice.
        if (kept.has(start)) continue;
        const problem = PeriodHistory.shared.problem({ start, end: null });
        if (problem !== undefined) {
          showInfoToast(t(periodProblemKey.of(problem)));
          return;
        }
        await PeriodHistory.shared.add({ start, end: null });
      }
    } catch (error) {
      CrashReports.report(error);
      showErrorToast(t('error.something_went_wrong'));
      return;
    }
    pager.next();
  };

  // Each start is offered before the one after it: her last start for the first, the first for the second.
  const after = picking === 1 ? starts[0] : laterStart();
  const cycleLength = UserDefaults.shared.getConfig().cycleLength;
  const rows = [
    { key: 'setup.earlier_periods.before_last', testID: 'earlier-period-1' },
    { key: 'setup.earlier_periods.one_before', testID: 'earlier-period-2' },
  ] as const;

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {!landscape && <SetupIllustration source={PICTURE} />}
        <AppText weight={700} style={styles.question}>
          {t('setup.earlier_periods.question')}
        </AppText>
        <AppText style={styles.hint}>{t('setup.earlier_periods.hint')}</AppText>
        {rows.map((row, index) => {
          const start = starts[index];
          const enabled = index === 0 || starts[0] !== undefined;
          return (
            <PeriodDayRow
              key={row.key}
              testID={row.testID}
              label={t(row.key)}
              value={start === undefined ? t('period_history.choose_day') : dayLabel(start, locale)}
              enabled={enabled}
              onPress={() => setPicking(index === 0 ? 0 : 1)}
            />
          );
        })}
      </ScrollView>
      <SaveCancelBtnsRow
        style={styles.buttons}
        saveLabel={chosen.length === 0 ? 'general.skip' : 'general.next'}
        cancelLabel="general.back"
        onSave={next}
        onCancel={pager.previous}
      />
      {picking !== undefined && after !== undefined && (
        <CalendarDialog
          visible
          initialDate={IsoDays.localMidnight(starts[picking] ?? IsoDays.addDays(after, -cycleLength))}
          firstDate={IsoDays.localMidnight(IsoDays.addDays(after, -LONGEST_GAP_DAYS))}
          lastDate={IsoDays.localMidnight(IsoDays.addDays(after, -SHORTEST_GAP_DAYS))}
          onClose={(picked) => {
            const which = picking;
            setPicking(undefined);
            if (picked === undefined) return;
            const day = IsoDays.fromParts(picked.year, picked.month, picked.day);
            // A new first start leaves the second only while it still lies well before it.
            setStarts((current) =>
              which === 0 ? [day, current[1] !== undefined && IsoDays.daysBetween(current[1], day) >= SHORTEST_GAP_DAYS ? current[1] : undefined] : [current[0], day],
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, padding: 24, gap: 12, justifyContent: 'center' },
  question: { marginTop: 12, fontSize: 18, lineHeight: 30, color: AppColors.text, textAlign: 'center' },
  hint: { fontSize: 13, lineHeight: 22, color: AppColors.textSecondary, textAlign: 'center' },
  buttons: { paddingHorizontal: 24, paddingVertical: 16 },
});
