import { Pressable, StyleSheet, View } from 'react-native';

import { daysAfter, type CalendarDayAction } from '@/App/calendar/calendarDayActions';
import type { CalendarDayMarks } from '@/App/calendar/CycleCalendar';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import type { PeriodEntry } from '@/App/periods/PeriodEntry';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { periodProblemKey } from '@/App/periods/periodProblem';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { formatCalendarDayRange } from '@/App/utilities/formatCalendarDays';
import { confirmPeriodRemoval } from '@/UI/widgets/period/confirmPeriodRemoval';
import { dayLabel, periodRangeLabel } from '@/UI/widgets/period/periodLabels';
import { BottomSheet } from '@/UI/widgets/BottomSheet';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showInfoToast } from '@/UI/widgets/toasts/showInfoToast';
import { showSuccessToast } from '@/UI/widgets/toasts/showSuccessToast';

const ACTION_KEYS: Readonly<Record<CalendarDayAction['kind'], string>> = {
  start_here: 'calendar.day.start_here',
  move_start: 'calendar.day.start_here',
  end_here: 'calendar.day.end_here',
  edit: 'calendar.day.edit',
  remove: 'calendar.day.remove',
};

export type CalendarDaySheetProps = {
  readonly marks: CalendarDayMarks;
  readonly actions: readonly CalendarDayAction[];
  readonly onClose: () => void;
  /** Opens the period editor for one of her periods (the sheet closes first). */
  readonly onEdit: (entry: PeriodEntry) => void;
};

/**
 * One day of the calendar: what is known of it (her period, the prediction, the estimated fertile days,
 * each estimate said to be one) and what she can record there: a period starting or ending on it, or the
 * period it lies in changed or removed. Every change goes through her period history.
 */
export function CalendarDaySheet({ marks, actions, onClose, onEdit }: CalendarDaySheetProps) {
  const { t, locale } = useLocalization();
  const facts = dayFacts(marks, t, locale);
  const estimate = marks.predicted !== undefined || marks.likelyStart !== undefined || marks.fertile || marks.ovulation;

  const record = async (action: CalendarDayAction) => {
    if (action.kind === 'edit') {
      onEdit(action.entry);
      return;
    }
    if (action.kind === 'remove') {
      confirmPeriodRemoval(action.entry, t, onClose);
      return;
    }
    const days = daysAfter(action, marks.day);
    if (days === undefined) return;
    const id = action.kind === 'start_here' ? undefined : action.entry.id;
    const problem = PeriodHistory.shared.problem(days, id);
    if (problem !== undefined) {
      showInfoToast(t(periodProblemKey.of(problem)));
      return;
    }
    try {
      if (id === undefined) await PeriodHistory.shared.add(days);
      else await PeriodHistory.shared.change(id, days);
    } catch (error) {
      // Only the phone's own store can fail here.
      CrashReports.report(error);
      showErrorToast(t('error.something_went_wrong'));
      return;
    }
    showSuccessToast(t('period_history.saved'));
    onClose();
  };

  return (
    <BottomSheet visible onClose={onClose} testID="calendar-day-sheet">
      <View style={styles.content}>
        <AppText weight={700} accessibilityRole="header" testID="calendar-day-title" style={styles.title}>
          {dayLabel(marks.day, locale)}
        </AppText>
        <View testID="calendar-day-facts" style={styles.facts}>
          {facts.map((fact) => (
            <AppText key={fact} style={styles.fact}>
              {fact}
            </AppText>
          ))}
        </View>
        {estimate && (
          <AppText testID="calendar-day-estimate-note" style={styles.note}>
            {t('calendar.estimate_note')}
          </AppText>
        )}
        {actions.length > 0 && (
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.kind}
                testID={`calendar-day-${action.kind}`}
                accessibilityRole="button"
                onPress={() => void record(action)}
                style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              >
                <AppText weight={500} style={action.kind === 'remove' ? styles.removeLabel : styles.actionLabel}>
                  {t(ACTION_KEYS[action.kind])}
                </AppText>
              </Pressable>
            ))}
          </View>
        )}
        {actions.length === 0 && (
          <AppText testID="calendar-day-future" style={styles.note}>
            {t('calendar.day.future')}
          </AppText>
        )}
      </View>
    </BottomSheet>
  );
}

type Translate = ReturnType<typeof useLocalization>['t'];

/** What is known of the day, one sentence each. */
function dayFacts(marks: CalendarDayMarks, t: Translate, locale: string): string[] {
  const facts: string[] = [];
  if (marks.today) facts.push(t('calendar.day.today'));
  if (marks.logged !== undefined) {
    facts.push(t('calendar.day.logged', { day: marks.logged.periodDay }));
    facts.push(periodRangeLabel(marks.logged.entry, t, locale));
  }
  if (marks.predicted !== undefined) facts.push(t('calendar.day.predicted', { day: marks.predicted.periodDay }));
  if (marks.likelyStart !== undefined && marks.logged === undefined) {
    facts.push(t('calendar.day.likely_start', { days: formatCalendarDayRange(marks.likelyStart.earliest, marks.likelyStart.latest, locale) }));
  }
  if (marks.ovulation) facts.push(t('calendar.day.ovulation'));
  else if (marks.fertile) facts.push(t('calendar.day.fertile'));
  if (marks.cycleDay !== undefined) facts.push(t('calendar.day.cycle_day', { day: marks.cycleDay }));
  if (facts.length === 0) facts.push(t('calendar.day.nothing'));
  return facts.map((fact) => localizeNumbers(fact, locale));
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 8, gap: 12 },
  title: { fontSize: 18, lineHeight: 30, color: AppColors.text, textAlign: 'center' },
  facts: { gap: 4 },
  fact: { fontSize: 15, lineHeight: 24, color: AppColors.text, textAlign: 'auto' },
  note: { fontSize: 13, lineHeight: 22, color: AppColors.textSecondary, textAlign: 'auto' },
  actions: { gap: 8 },
  action: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: AppColors.surface,
  },
  pressed: { opacity: 0.7 },
  actionLabel: { fontSize: 15, color: AppColors.primaryText, textAlign: 'auto' },
  removeLabel: { fontSize: 15, color: AppColors.errorText, textAlign: 'auto' },
});
