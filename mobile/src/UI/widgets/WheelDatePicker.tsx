import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import { calendarOf, type CalendarParts } from '@/App/utilities/CalendarSystem';
import { entryAt } from '@/App/utilities/entryAt';

import { wheelDateArithmetic, type WheelRange } from './WheelDateArithmetic';
import { WheelColumn } from './WheelColumn';

export type WheelDatePickerProps = {
  /** The date shown first; it is kept inside the range. */
  readonly initialDate: Date;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
  /** Called with local midnight of every date the user turns the wheels to. */
  readonly onDateChanged: (date: Date) => void;
  /** Text size of the values. */
  readonly itemTextSize?: number;
  readonly height?: number;
  readonly style?: StyleProp<ViewStyle>;
};

const ITEM_HEIGHT = 40;
// Month names are longer than day and year numbers.
const MONTH_WIDTH_SHARE = 1.6;

function valuesOf(range: WheelRange): number[] {
  return Array.from({ length: range.last - range.first + 1 }, (_, offset) => range.first + offset);
}

/**
 * A date picker of three wheels, day, month and year, in the calendar of the app's language: the Jalali
 * calendar with Persian month names and digits in Persian, the Gregorian one with English month names
 * in English. Only dates between the minimum and the maximum are offered; a day that the new month does
 * not have moves to its last day.
 */
export function WheelDatePicker({
  initialDate,
  minimumDate,
  maximumDate,
  onDateChanged,
  itemTextSize = 22,
  height = 120,
  style,
}: WheelDatePickerProps) {
  const { t, locale } = useLocalization();
  const dates = useMemo(() => wheelDateArithmetic(calendarOf(locale)), [locale]);
  const min = dates.fromDate(minimumDate);
  const max = dates.fromDate(maximumDate);
  // The day is kept as an instant, so a switch of language shows the same day in the other calendar.
  const [chosen, setChosen] = useState<Date>(initialDate);
  // A range that moved (a new day began while the page was open) pulls the shown date along.
  const shown = dates.clamp(dates.fromDate(chosen), min, max);

  const days = valuesOf(dates.days(shown.year, shown.month, min, max));
  const months = valuesOf(dates.months(shown.year, min, max));
  const years = valuesOf(dates.years(min, max));

  const dayLabels = days.map((day) => localizeNumbers(String(day), locale));
  const monthLabels = months.map((month) => t(entryAt(dates.calendar.monthNameKeys, month - 1)));
  const yearLabels = years.map((year) => localizeNumbers(String(year), locale));

  const change = (next: CalendarParts) => {
    if (dates.compare(next, shown) === 0) return;
    const time = dates.toDate(next);
    setChosen(time);
    onDateChanged(time);
  };

  const textStyle = { fontSize: itemTextSize, lineHeight: Math.round(itemTextSize * 1.5) };
  return (
    <View style={[styles.row, { height }, style]}>
      <WheelColumn
        testID="wheel-day"
        accessibilityLabel={t('date_picker.day')}
        labels={dayLabels}
        index={days.indexOf(shown.day)}
        onIndexChange={(index) => change(dates.withDay(shown, entryAt(days, index), min, max))}
        height={height}
        itemHeight={ITEM_HEIGHT}
        textStyle={textStyle}
      />
      <WheelColumn
        testID="wheel-month"
        accessibilityLabel={t('date_picker.month')}
        labels={monthLabels}
        index={months.indexOf(shown.month)}
        onIndexChange={(index) => change(dates.withMonth(shown, entryAt(months, index), min, max))}
        height={height}
        itemHeight={ITEM_HEIGHT}
        textStyle={textStyle}
        widthShare={MONTH_WIDTH_SHARE}
      />
      <WheelColumn
        testID="wheel-year"
        accessibilityLabel={t('date_picker.year')}
        labels={yearLabels}
        index={years.indexOf(shown.year)}
        onIndexChange={(index) => change(dates.withYear(shown, entryAt(years, index), min, max))}
        height={height}
        itemHeight={ITEM_HEIGHT}
        textStyle={textStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
});
