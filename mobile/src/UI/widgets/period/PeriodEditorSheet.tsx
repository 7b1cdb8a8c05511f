import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { IsoDays, type IsoDay } from '@/App/periods/IsoDay';
import type { PeriodEntry } from '@/App/periods/PeriodEntry';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { periodProblemKey } from '@/App/periods/periodProblem';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { Clock } from '@/App/utilities/Clock';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { BottomSheet } from '@/UI/widgets/BottomSheet';
import { CalendarDialog } from '@/UI/widgets/CalendarDialog';
import { SaveCancelBtnsRow } from '@/UI/widgets/SaveCancelBtnsRow';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showInfoToast } from '@/UI/widgets/toasts/showInfoToast';
import { showSuccessToast } from '@/UI/widgets/toasts/showSuccessToast';

import { confirmPeriodRemoval } from './confirmPeriodRemoval';
import { PeriodDayRow } from './PeriodDayRow';
import { dayLabel } from './periodLabels';

/** The earliest day the pickers offer: no record of hers is older. */
const EARLIEST_DAY: IsoDay = '1900-01-01';

export type PeriodEditorSheetProps = {
  /** The period changed here, or undefined to add one. */
  readonly period: PeriodEntry | undefined;
  readonly onClose: () => void;
};

type Picking = 'start' | 'end' | undefined;

/**
 * Adds a period or changes one: its first day, its last day (which may stay unknown), save, and for a
 * logged period, its removal after she confirms it. Days after today are not offered.
 */
export function PeriodEditorSheet({ period, onClose }: PeriodEditorSheetProps) {
  const { t, locale } = useLocalization();
  const [start, setStart] = useState<IsoDay | undefined>(period?.start);
  const [end, setEnd] = useState<IsoDay | null>(period?.end ?? null);
  const [picking, setPicking] = useState<Picking>(undefined);
  const today = IsoDays.ofInstant(Clock.now());

  const save = async () => {
    if (start === undefined) {
      showInfoToast(t('period_history.choose_start'));
      return;
    }
    const days = { start, end };
    const problem = PeriodHistory.shared.problem(days, period?.id);
    if (problem !== undefined) {
      showInfoToast(t(periodProblemKey.of(problem)));
      return;
    }
    try {
      if (period === undefined) await PeriodHistory.shared.add(days);
      else await PeriodHistory.shared.change(period.id, days);
    } catch (error) {
      // Only the phone's own store can fail here; her entry stays in the sheet for another try.
      CrashReports.report(error);
      showErrorToast(t('error.something_went_wrong'));
      return;
    }
    showSuccessToast(t('period_history.saved'));
    onClose();
  };

  const remove = (logged: PeriodEntry) => confirmPeriodRemoval(logged, t, onClose);

  const pickerDay = picking === 'end' ? (end ?? start ?? today) : (start ?? today);
  return (
    <BottomSheet visible onClose={onClose} testID="period-editor">
      <View style={styles.content}>
        <AppText weight={700} accessibilityRole="header" style={styles.title}>
          {t(period === undefined ? 'period_history.add_title' : 'period_history.edit_title')}
        </AppText>
        <PeriodDayRow
          testID="period-start"
          label={t('period_history.first_day')}
          value={start === undefined ? t('period_history.choose_day') : dayLabel(start, locale)}
          onPress={() => setPicking('start')}
        />
        <PeriodDayRow
          testID="period-end"
          label={t('period_history.last_day')}
          value={end === null ? t('period_history.end_unknown') : dayLabel(end, locale)}
          onPress={() => setPicking('end')}
        />
        {end !== null && (
          <Pressable testID="period-end-clear" accessibilityRole="button" onPress={() => setEnd(null)} style={styles.textButton}>
            <AppText weight={500} style={styles.textButtonLabel}>
              {t('period_history.clear_end')}
            </AppText>
          </Pressable>
        )}
        {period !== undefined && (
          <Pressable testID="period-remove" accessibilityRole="button" onPress={() => remove(period)} style={styles.textButton}>
            <AppText weight={500} style={styles.removeLabel}>
              {t('period_history.remove')}
            </AppText>
          </Pressable>
        )}
        <SaveCancelBtnsRow style={styles.buttons} onSave={save} onCancel={onClose} />
      </View>
      {picking !== undefined && (
        <CalendarDialog
          visible
          initialDate={IsoDays.localMidnight(pickerDay)}
          firstDate={IsoDays.localMidnight(picking === 'end' && start !== undefined ? start : EARLIEST_DAY)}
          lastDate={IsoDays.localMidnight(today)}
          onClose={(picked) => {
            const which = picking;
            setPicking(undefined);
            if (picked === undefined) return;
            const day = IsoDays.fromParts(picked.year, picked.month, picked.day);
            if (which === 'start') setStart(day);
            else setEnd(day);
          }}
        />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 8, gap: 12 },
  title: { fontSize: 18, lineHeight: 30, color: AppColors.text, textAlign: 'center' },
  textButton: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  textButtonLabel: { fontSize: 15, color: AppColors.primaryText },
  removeLabel: { fontSize: 15, color: AppColors.errorText },
  buttons: { marginTop: 8 },
});
