import { CalendarDate } from '@tavimora/cycle';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { Clock } from '@/App/service/Clock';
import { CrashReports } from '@/App/service/CrashReports';
import { CycleManager } from '@/App/service/CycleManager';
import { cycleToday } from '@/App/service/CycleToday';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { formatCalendarDay, formatCalendarDayRange } from '@/App/utilities/formatCalendarDays';
import { localMidnight } from '@/App/utilities/localCalendarDay';
import { BottomSheet } from '@/UI/widgets/BottomSheet';
import type { CalendarDay } from '@/UI/widgets/JalaliCalendarArithmetic';
import { JalaliCalendarDialog } from '@/UI/widgets/JalaliCalendarDialog';

import { ActionTextButton } from './ActionTextButton';
import { SheetRow } from './SheetRow';
import { SituationActions } from './SituationActions';

/** The days she may say it started on: from the day after her last start up to today. */
interface StartRange {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

/**
 * The panel once the predicted start of her next period has come and no period is logged: it says so
 * and asks whether the period started (on which day) or not yet, which records the delay from the
 * predicted start. The cycle does not roll into a new one by itself.
 */
export function PeriodDueQuestion() {
  const { t, locale } = useLocalization();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [range, setRange] = useState<StartRange>();
  const cycle = cycleToday(Clock.now());
  const next = cycle.prediction.next[0]!;
  const dueToday = cycle.daysPastPredicted === 0;

  const run = (action: () => Promise<unknown>) => {
    setSheetOpen(false);
    action().catch((error: unknown) => CrashReports.report(error));
  };

  const pickDay = () => {
    setSheetOpen(false);
    const today = localMidnight(cycle.today);
    setRange({ initial: localMidnight(next.start), first: localMidnight(CalendarDate.addDays(cycle.lastStart, 1)), last: today });
  };

  const started = (day: CalendarDay | undefined) => {
    setRange(undefined);
    if (day === undefined) return;
    run(() => CycleManager.instance.periodStartedOn(CalendarDate.of(day.year, day.month, day.day)));
  };

  return (
    <View testID="period-due" style={styles.column}>
      <View style={styles.card}>
        <AppText testID="period-due-title" weight={700} style={styles.title}>
          {dueToday ? t('dashboard.period_due.title_today') : t('dashboard.period_due.title_late', { date: formatCalendarDay(next.start, locale) })}
        </AppText>
        <AppText testID="period-due-range" style={styles.body}>
          {t('dashboard.period_due.range', { range: formatCalendarDayRange(next.earliest, next.latest, locale) })}
        </AppText>
        <AppText weight={500} style={styles.question}>
          {t('dashboard.period_due.question')}
        </AppText>
        <View style={styles.buttons}>
          <ActionTextButton testID="period-due-started" icon="waterDrop" label={t('dashboard.period_due.started')} onPress={() => setSheetOpen(true)} />
          <ActionTextButton testID="period-due-not-yet" icon="pauseCircle" label={t('dashboard.period_due.not_yet')} onPress={() => SituationActions.notYet()} />
        </View>
      </View>
      <BottomSheet testID="period-due-sheet" visible={sheetOpen} onClose={() => setSheetOpen(false)}>
        <SheetRow testID="sheet-started-today" icon="waterDrop" title={t('dashboard.period_due.started_today')} onPress={() => run(() => CycleManager.instance.menstrualStarted())} />
        <SheetRow testID="sheet-started-on" icon="editCalendar" title={t('dashboard.period_due.started_on')} onPress={pickDay} />
      </BottomSheet>
      {range && <JalaliCalendarDialog visible initialDate={range.initial} firstDate={range.first} lastDate={range.last} onClose={started} />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 8 },
  // The period colour at 0.12 opacity.
  card: { padding: 16, borderRadius: 16, backgroundColor: '#FD75841F', gap: 8 },
  title: { fontSize: 20, lineHeight: 32, color: AppColors.text, textAlign: 'auto' },
  body: { fontSize: 15, lineHeight: 25, color: AppColors.text, textAlign: 'auto' },
  question: { fontSize: 16, lineHeight: 26, color: AppColors.text, textAlign: 'auto' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
});
