import { CalendarDate } from '@tavimora/cycle';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Localization } from '@/App/localization/Localization';
import { useLocalization } from '@/App/localization/useLocalization';
import { PeriodProblemError, periodProblemKey } from '@/App/periods/periodProblem';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { CycleManager } from '@/App/cycle/CycleManager';
import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { IsoDays } from '@/App/periods/IsoDay';
import { BottomSheet } from '@/UI/widgets/BottomSheet';
import type { CalendarDay } from '@/UI/widgets/MonthGridArithmetic';
import { CalendarDialog } from '@/UI/widgets/CalendarDialog';
import { showInfoToast } from '@/UI/widgets/toasts/showInfoToast';

import { SheetRow } from './SheetRow';
import { SituationActions } from './SituationActions';
import { useReminderQuestion } from './useReminderQuestion';

/** The days a date may be picked from, and the one the calendar opens on. */
interface DayRange {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

const toCalendarDate = (day: CalendarDay): CalendarDate => CalendarDate.of(day.year, day.month, day.day);

/** Runs an answer; a day that cannot be kept (another period covers it) is told, anything else reported. */
function run(action: () => Promise<unknown>): void {
  action().catch((error: unknown) => {
    if (error instanceof PeriodProblemError) showInfoToast(Localization.t(periodProblemKey.of(error.problem)));
    else CrashReports.report(error);
  });
}

/** The question sheet and the calendar it may open, with the state they share. */
function usePicker() {
  const [open, setOpen] = useState(false);
  const [range, setRange] = useState<DayRange>();
  return { open, setOpen, range, setRange };
}

type StartedProps = { readonly visible: boolean; readonly onClose: () => void; readonly offerNotYet: boolean };

/**
 * "Did your period start?": today, on another day (picked from the day after her last start up to
 * today, opening on the predicted start), or, where it is asked, not yet, which records the delay from
 * the predicted start.
 */
export function PeriodStartedSheet({ visible, onClose, offerNotYet }: StartedProps) {
  const { t } = useLocalization();
  const [range, setRange] = useState<DayRange>();
  const pick = () => {
    onClose();
    const cycle = MenstrualCycleCalculator.today();
    setRange({
      initial: IsoDays.localMidnight(cycle.prediction.next[0]!.start),
      first: IsoDays.localMidnight(CalendarDate.addDays(cycle.lastStart, 1)),
      last: IsoDays.localMidnight(cycle.today),
    });
  };
  return (
    <>
      <BottomSheet testID="period-started-sheet" visible={visible} onClose={onClose}>
        <AppText weight={700} style={styles.heading}>
          {t('dashboard.period_due.question')}
        </AppText>
        <SheetRow
          testID="sheet-started-today"
          icon="waterDrop"
          title={t('dashboard.period_due.started_today')}
          onPress={() => {
            onClose();
            run(() => CycleManager.instance.menstrualStarted());
          }}
        />
        <SheetRow testID="sheet-started-on" icon="editCalendar" title={t('dashboard.period_due.started_on')} onPress={pick} />
        {offerNotYet && (
          <SheetRow
            testID="sheet-not-yet"
            icon="pauseCircle"
            title={t('dashboard.period_due.not_yet')}
            onPress={() => {
              onClose();
              run(() => SituationActions.notYet());
            }}
          />
        )}
      </BottomSheet>
      {range && (
        <CalendarDialog
          visible
          initialDate={range.initial}
          firstDate={range.first}
          lastDate={range.last}
          onClose={(day) => {
            setRange(undefined);
            if (day) run(() => CycleManager.instance.periodStartedOn(toCalendarDate(day)));
          }}
        />
      )}
    </>
  );
}

/**
 * "Has your period ended?", asked when she taps its reminder: today, on another day (from her latest
 * start up to today), or it still goes on.
 */
export function PeriodEndedQuestion() {
  const { t } = useLocalization();
  const { open, setOpen, range, setRange } = usePicker();
  useReminderQuestion(
    'period_ended',
    useCallback(() => setOpen(true), [setOpen]),
  );
  const pick = () => {
    setOpen(false);
    const cycle = MenstrualCycleCalculator.today();
    const today = IsoDays.localMidnight(cycle.today);
    setRange({ initial: today, first: IsoDays.localMidnight(cycle.lastStart), last: today });
  };
  return (
    <>
      <BottomSheet testID="period-ended-sheet" visible={open} onClose={() => setOpen(false)}>
        <AppText weight={700} style={styles.heading}>
          {t('dashboard.period_end.question')}
        </AppText>
        <SheetRow
          testID="sheet-ended-today"
          icon="waterDrop"
          title={t('dashboard.period_end.ended_today')}
          onPress={() => {
            setOpen(false);
            run(() => CycleManager.instance.menstrualFinished());
          }}
        />
        <SheetRow testID="sheet-ended-on" icon="editCalendar" title={t('dashboard.period_end.ended_on')} onPress={pick} />
        <SheetRow
          testID="sheet-still"
          icon="hourglass"
          title={t('dashboard.period_end.still')}
          onPress={() => {
            setOpen(false);
            run(() => CycleManager.instance.still());
          }}
        />
      </BottomSheet>
      {range && (
        <CalendarDialog
          visible
          initialDate={range.initial}
          firstDate={range.first}
          lastDate={range.last}
          onClose={(day) => {
            setRange(undefined);
            if (day) run(() => CycleManager.instance.periodEndedOn(toCalendarDate(day)));
          }}
        />
      )}
    </>
  );
}

/** "Did your period start?" asked by a tapped reminder, wherever the dashboard stands. */
export function PeriodStartedQuestion() {
  const [open, setOpen] = useState(false);
  useReminderQuestion(
    'period_started',
    useCallback(() => setOpen(true), []),
  );
  return <PeriodStartedSheet visible={open} onClose={() => setOpen(false)} offerNotYet={CycleManager.instance.expectedPeriodStart() === undefined && !CycleManager.instance.inDelay} />;
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, lineHeight: 28, color: AppColors.text, paddingHorizontal: 16, paddingVertical: 8, textAlign: 'auto' },
});
