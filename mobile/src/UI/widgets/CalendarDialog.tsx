import { memo, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { calendarOf } from '@/App/utilities/CalendarSystem';
import { entryAt } from '@/App/utilities/entryAt';
import { formatDate } from '@/App/utilities/formatDate';

import { MonthGridArithmetic as Calendar, type CalendarDay, type CalendarMonth, type CalendarWeek } from './MonthGridArithmetic';
import { accessibleState } from '@/UI/widgets/accessible';
import { CalendarMonths } from '@/UI/widgets/calendarMonths';
import { MonthStep } from '@/UI/widgets/MonthStep';

// Each day is a target of 44 × 44, the least a finger or a pointer should be given.
const CELL = 44;

export type CalendarDialogProps = {
  readonly visible: boolean;
  /** The date selected when the dialog opens (its local calendar date), moved into the range if needed. */
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** The picked calendar date, or undefined when the user cancelled. */
  readonly onClose: (picked: CalendarDay | undefined) => void;
};

/**
 * A calendar date picker in a dialog: a month grid with month steps, in the Jalali calendar with weeks
 * from Saturday and Persian digits when the app speaks Persian, in the Gregorian calendar otherwise.
 * Every day and button is a focusable button, so the browser's keyboard can work it too.
 */
export function CalendarDialog({ visible, onClose, ...range }: CalendarDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onClose(undefined)}>
      {visible && <CalendarBody {...range} onClose={onClose} />}
    </Modal>
  );
}

type CalendarBodyProps = Omit<CalendarDialogProps, 'visible'>;

function CalendarBody({ initialDate, firstDate, lastDate, onClose }: CalendarBodyProps) {
  const { t, locale, isRtl } = useLocalization();
  const calendar = calendarOf(locale);
  const [bounds] = useState(() => {
    const first = Calendar.dayOf(firstDate);
    const last = Calendar.dayOf(lastDate);
    return { first, last, initial: Calendar.clamp(Calendar.dayOf(initialDate), first, last) };
  });
  const [selected, setSelected] = useState<CalendarDay>(bounds.initial);
  const [month, setMonth] = useState<CalendarMonth>(() => Calendar.monthOf(calendar, bounds.initial));
  const weeks = useMemo(() => Calendar.monthGrid(calendar, month), [calendar, month]);

  const canStep = (delta: number) => Calendar.monthIsSelectable(calendar, Calendar.shiftMonth(month, delta), bounds.first, bounds.last);
  const step = (delta: number) => {
    if (canStep(delta)) setMonth(Calendar.shiftMonth(month, delta));
  };
  const title = `${t(entryAt(calendar.monthNameKeys, month.month - 1))} ${localizeNumbers(String(month.year), locale)}`;

  return (
    <View style={styles.frame}>
      {/* Kept out of the keyboard's way: Escape and the cancel button close the dialog from the keyboard. */}
      <Pressable testID="calendar-scrim" focusable={false} accessible={false} style={StyleSheet.absoluteFill} onPress={() => onClose(undefined)} />
      <View testID="calendar-dialog" accessibilityViewIsModal style={styles.dialog}>
        <AppText style={styles.caption}>{t('date_picker.select_date')}</AppText>
        <AppText weight={700} testID="calendar-selected" style={styles.selected}>
          {formatDate(Calendar.toLocalMidnight(selected), locale)}
        </AppText>
        <View style={styles.monthRow}>
          <MonthStep testID="calendar-previous" direction="previous" label={t('date_picker.previous_month')} enabled={canStep(-1)} mirrored={isRtl} onPress={() => step(-1)} />
          <AppText weight={700} accessibilityRole="header" testID="calendar-month" style={styles.monthTitle}>
            {title}
          </AppText>
          <MonthStep testID="calendar-next" direction="next" label={t('date_picker.next_month')} enabled={canStep(1)} mirrored={isRtl} onPress={() => step(1)} />
        </View>
        <View style={styles.week}>
          {CalendarMonths.weekdayKeys(locale).map((key) => (
            <AppText key={key} weight={500} style={styles.weekday}>
              {t(key)}
            </AppText>
          ))}
        </View>
        <MonthGrid weeks={weeks} selected={selected} first={bounds.first} last={bounds.last} locale={locale} onSelect={setSelected} />
        <View style={styles.buttons}>
          <DialogButton testID="calendar-cancel" label={t('general.cancel')} onPress={() => onClose(undefined)} />
          <DialogButton testID="calendar-confirm" label={t('general.confirm')} onPress={() => onClose(selected)} />
        </View>
      </View>
    </View>
  );
}

type MonthGridProps = {
  readonly weeks: CalendarWeek[];
  readonly selected: CalendarDay;
  readonly first: CalendarDay;
  readonly last: CalendarDay;
  readonly locale: string;
  readonly onSelect: (day: CalendarDay) => void;
};

const MonthGrid = memo(function MonthGrid({ weeks, selected, first, last, locale, onSelect }: MonthGridProps) {
  return (
    <View>
      {weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((cell, column) => {
            if (!cell) return <View key={column} style={styles.cell} />;
            const { day } = cell;
            const enabled = Calendar.isSelectable(day, first, last);
            const isSelected = Calendar.compare(day, selected) === 0;
            return (
              <Pressable
                key={column}
                testID={`calendar-day-${day.year}-${day.month}-${day.day}`}
                accessibilityRole="button"
                accessibilityLabel={formatDate(Calendar.toLocalMidnight(day), locale)}
                // A button is pressed, not selected, in the browser's terms; the native state tells the chosen day.
                {...accessibleState({ selected: isSelected, disabled: !enabled })}
                aria-selected={undefined}
                aria-pressed={isSelected}
                disabled={!enabled}
                onPress={() => onSelect(day)}
                style={[styles.cell, isSelected && styles.selectedCell]}
              >
                <AppText
                  weight={isSelected ? 700 : 400}
                  style={[styles.dayLabel, isSelected && styles.selectedLabel, !enabled && styles.disabledLabel]}
                >
                  {localizeNumbers(String(cell.label), locale)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

function DialogButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText weight={500} style={styles.buttonLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.scrim, padding: 16 },
  dialog: { width: CELL * 7 + 32, maxWidth: '100%', borderRadius: 24, padding: 16, backgroundColor: AppColors.background },
  caption: { fontSize: 13, color: AppColors.textSecondary },
  selected: { marginTop: 4, fontSize: 22, color: AppColors.text },
  monthRow: { marginTop: 12, marginBottom: 4, flexDirection: 'row', alignItems: 'center' },
  monthTitle: { flex: 1, textAlign: 'center', fontSize: 16, color: AppColors.text },
  week: { flexDirection: 'row' },
  weekday: { width: CELL, lineHeight: 32, textAlign: 'center', fontSize: 13, color: AppColors.textSecondary },
  cell: { width: CELL, height: CELL, borderRadius: CELL / 2, alignItems: 'center', justifyContent: 'center' },
  selectedCell: { backgroundColor: AppColors.primary },
  dayLabel: { fontSize: 15, color: AppColors.text },
  selectedLabel: { color: AppColors.onPrimary },
  disabledLabel: { color: AppColors.lightGrey },
  buttons: { marginTop: 12, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: 15, color: AppColors.primary },
});
