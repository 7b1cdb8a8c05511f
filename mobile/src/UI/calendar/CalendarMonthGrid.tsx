import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CalendarDayMarks, CycleCalendar } from '@/App/calendar/CycleCalendar';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import type { IsoDay } from '@/App/periods/IsoDay';

import { calendarDayLabel } from './calendarDayLabel';
import type { MonthWeek } from '@/UI/widgets/calendarMonths';
import { CalendarColors, FertileDot, LoggedDisc, OvulationDiamond, PredictedRing, TodayRing } from './DayMarks';

export type CalendarMonthGridProps = {
  readonly weeks: readonly MonthWeek[];
  readonly calendar: CycleCalendar;
  /** The width of one day's column. */
  readonly cellSize: number;
  readonly onSelect: (day: IsoDay) => void;
};

/** The days of one month in week rows, each marked with what the calendar knows of it and a button. */
export const CalendarMonthGrid = memo(function CalendarMonthGrid({ weeks, calendar, cellSize, onSelect }: CalendarMonthGridProps) {
  const { t, locale } = useLocalization();
  return (
    <View testID="calendar-grid">
      {weeks.map((week, row) => {
        const marks = week.map((cell) => (cell === undefined ? undefined : calendar.marksOn(cell.day)));
        return (
          <View key={row} style={styles.week}>
            {week.map((cell, column) => {
              const dayMarks = marks[column];
              if (cell === undefined || dayMarks === undefined) return <View key={column} style={{ width: cellSize, height: cellSize }} />;
              const inRange = (other: CalendarDayMarks | undefined) =>
                other?.likelyStart !== undefined && other.likelyStart.earliest === dayMarks.likelyStart?.earliest;
              return (
                <DayCell
                  key={column}
                  marks={dayMarks}
                  label={localizeNumbers(String(cell.label), locale)}
                  accessibilityLabel={calendarDayLabel(dayMarks, t, locale)}
                  size={cellSize}
                  bandFromStart={inRange(marks[column - 1])}
                  bandToEnd={inRange(marks[column + 1])}
                  onSelect={onSelect}
                />
              );
            })}
          </View>
        );
      })}
    </View>
  );
});

type DayCellProps = {
  readonly marks: CalendarDayMarks;
  readonly label: string;
  readonly accessibilityLabel: string;
  readonly size: number;
  /** The likely range's band goes on into the day before (at the start side) and the day after. */
  readonly bandFromStart: boolean;
  readonly bandToEnd: boolean;
  readonly onSelect: (day: IsoDay) => void;
};

function DayCell({ marks, label, accessibilityLabel, size, bandFromStart, bandToEnd, onSelect }: DayCellProps) {
  const disc = size - 8;
  const band = marks.likelyStart !== undefined;
  const bandRadius = disc / 2;
  return (
    <Pressable
      testID={`cycle-day-${marks.day}`}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onSelect(marks.day)}
      style={({ pressed }) => [styles.cell, { width: size, height: size }, pressed && styles.pressed]}
    >
      {band && (
        <View
          style={[
            styles.band,
            {
              height: disc,
              top: (size - disc) / 2,
              borderTopStartRadius: bandFromStart ? 0 : bandRadius,
              borderBottomStartRadius: bandFromStart ? 0 : bandRadius,
              borderTopEndRadius: bandToEnd ? 0 : bandRadius,
              borderBottomEndRadius: bandToEnd ? 0 : bandRadius,
            },
          ]}
        />
      )}
      {marks.logged !== undefined && <LoggedDisc size={disc} />}
      {marks.predicted !== undefined && <PredictedRing size={disc} />}
      {marks.today && <TodayRing size={size - 2} />}
      <AppText weight={marks.logged !== undefined || marks.today ? 700 : 400} style={[styles.label, marks.today && marks.logged === undefined && styles.todayLabel]}>
        {label}
      </AppText>
      <View style={styles.markRow}>{marks.ovulation ? <OvulationDiamond /> : marks.fertile ? <FertileDot /> : null}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  week: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  band: { position: 'absolute', start: 0, end: 0, backgroundColor: CalendarColors.likelyRange },
  label: { fontSize: 15, lineHeight: 22, color: AppColors.text },
  todayLabel: { color: AppColors.primaryText },
  // Kept the same height with or without a mark, so the number never moves.
  markRow: { position: 'absolute', bottom: 5, height: 8, alignItems: 'center', justifyContent: 'center' },
});
