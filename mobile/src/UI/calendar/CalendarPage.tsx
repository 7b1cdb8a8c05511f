import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { calendarDayActions } from '@/App/calendar/calendarDayActions';
import { CycleCalendar } from '@/App/calendar/CycleCalendar';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import { IsoDays, type IsoDay } from '@/App/periods/IsoDay';
import type { PeriodEntry } from '@/App/periods/PeriodEntry';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { Analytics } from '@/App/diagnostics/Analytics';
import { Clock } from '@/App/utilities/Clock';
import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';
import { useCycleChanges } from '@/App/cycle/useCycleChanges';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { getMaxPageWidth } from '@/App/utilities/getMaxPageWidth';
import type { TabNavigation } from '@/UI/main_view/tabRoutes';
import { PeriodEditorSheet } from '@/UI/widgets/period/PeriodEditorSheet';
import { MonthStep } from '@/UI/widgets/MonthStep';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { arrowKeys } from '@/platform/arrowKeys';

import { CalendarDaySheet } from './CalendarDaySheet';
import { CalendarLegend } from './CalendarLegend';
import { CalendarMonthGrid } from './CalendarMonthGrid';
import { CalendarMonths, type CalendarMonth } from '@/UI/widgets/calendarMonths';
import { MonthSwipe } from './MonthSwipe';

const PADDING = 16;
const LARGEST_CELL = 56;
/** Months she can go back before her first logged period, and ahead of today. */
const MONTHS_BEFORE_HISTORY = 12;
const MONTHS_AHEAD = 12;

/** Her periods and the calendar of them as they stand now; read again after each change. */
function readCalendar() {
  const today = IsoDays.ofInstant(Clock.now());
  const periods = PeriodHistory.shared.list();
  return { today, periods, calendar: CycleCalendar.of({ periods, prediction: MenstrualCycleCalculator.today().prediction, today }) };
}

/** What lies over the month: nothing, a day's sheet, or the period editor. */
type Open = { readonly day: IsoDay } | { readonly editing: PeriodEntry } | undefined;

/**
 * Her cycle on a month grid: logged periods filled, predicted ones outlined with their likely start
 * shaded, the estimated fertile days and ovulation marked, today ringed. The months turn with the
 * buttons, a swipe and, in the browser, the arrow keys; a tap on a day opens what is known of it.
 */
export function CalendarPage() {
  const { t, locale, isRtl } = useLocalization();
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  const insets = useSafeAreaInsets();
  const size = useWindowDimensions();
  const [{ calendar, periods, today }, setShown] = useState(readCalendar);
  useCycleChanges(() => setShown(readCalendar()));
  useEffect(() => {
    Analytics.screenView('CalendarPage', 'Calendar');
    const subscription = PeriodHistory.shared.changes.subscribe(() => setShown(readCalendar()));
    return () => subscription.unsubscribe();
  }, []);

  const todayMonth = CalendarMonths.monthOf(locale, today);
  const [month, setMonth] = useState<CalendarMonth>(todayMonth);
  const [open, setOpen] = useState<Open>(undefined);
  // The language may change under the page: the month shown is then the one of the same day in the other calendar.
  const shownLocale = useRef(locale);
  useEffect(() => {
    if (shownLocale.current === locale) return;
    shownLocale.current = locale;
    setMonth(CalendarMonths.monthOf(locale, today));
  }, [locale, today]);

  const firstMonth = CalendarMonths.shift(CalendarMonths.monthOf(locale, periods[0]?.start ?? today), -MONTHS_BEFORE_HISTORY);
  const lastMonth = CalendarMonths.shift(todayMonth, MONTHS_AHEAD);
  const canStep = (delta: number) => {
    const target = CalendarMonths.shift(month, delta);
    return CalendarMonths.monthsBetween(firstMonth, target) >= 0 && CalendarMonths.monthsBetween(target, lastMonth) >= 0;
  };
  const step = (delta: number) => {
    if (canStep(delta)) setMonth(CalendarMonths.shift(month, delta));
  };

  // Arrows point on the screen: in right-to-left the next month lies to the left.
  useEffect(() => {
    if (open !== undefined) return undefined;
    return arrowKeys.listen((arrow) => step((arrow === 'right') !== isRtl ? 1 : -1));
  });

  const [swipe] = useState(() => new MonthSwipe({ isRtl, onStep: step }));
  useEffect(() => swipe.update({ isRtl, onStep: step }));

  const columnWidth = Math.min(size.width - insets.left - insets.right, getMaxPageWidth(size));
  const cellSize = Math.min(LARGEST_CELL, Math.floor((columnWidth - PADDING * 2) / 7));
  const weeks = useMemo(() => CalendarMonths.weeks(locale, month), [locale, month]);
  const title = `${t(CalendarMonths.monthNameKey(locale, month))} ${localizeNumbers(String(month.year), locale)}`;
  const openDay = open !== undefined && 'day' in open ? open.day : undefined;

  return (
    <View testID="calendar-page" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <PageAppBar title={t('calendar.title')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.column, { width: cellSize * 7 + PADDING * 2 }]}>
          <View style={styles.card}>
            <View style={styles.monthRow}>
              <MonthStep testID="calendar-month-previous" direction="previous" label={t('date_picker.previous_month')} enabled={canStep(-1)} mirrored={isRtl} onPress={() => step(-1)} />
              <AppText weight={700} accessibilityRole="header" accessibilityLiveRegion="polite" testID="calendar-month-title" style={styles.monthTitle}>
                {title}
              </AppText>
              <MonthStep testID="calendar-month-next" direction="next" label={t('date_picker.next_month')} enabled={canStep(1)} mirrored={isRtl} onPress={() => step(1)} />
            </View>
            <View style={styles.week} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
              {CalendarMonths.weekdayKeys(locale).map((key) => (
                <AppText key={key} weight={500} style={[styles.weekday, { width: cellSize }]}>
                  {t(key)}
                </AppText>
              ))}
            </View>
            <View {...swipe.responder.panHandlers}>
              <CalendarMonthGrid weeks={weeks} calendar={calendar} cellSize={cellSize} onSelect={(day) => setOpen({ day })} />
            </View>
            {CalendarMonths.monthsBetween(todayMonth, month) !== 0 && (
              <Pressable testID="calendar-today" accessibilityRole="button" onPress={() => setMonth(todayMonth)} style={styles.todayButton}>
                <AppText weight={500} style={styles.todayLabel}>
                  {t('calendar.back_to_today')}
                </AppText>
              </Pressable>
            )}
          </View>
          <CalendarLegend />
          <AppText testID="calendar-estimate-note" style={styles.note}>
            {t('calendar.estimate_note')}
          </AppText>
          <Pressable testID="calendar-open-statistics" accessibilityRole="button" onPress={() => navigation.navigate('cycle_statistics')} style={styles.link}>
            <AppText weight={500} style={styles.linkLabel}>
              {t('statistics.open')}
            </AppText>
          </Pressable>
        </View>
      </ScrollView>
      {openDay !== undefined && (
        <CalendarDaySheet
          marks={calendar.marksOn(openDay)}
          actions={calendarDayActions(openDay, periods, today, (entry) => calendar.lastShownDay(entry))}
          onClose={() => setOpen(undefined)}
          onEdit={(entry) => setOpen({ editing: entry })}
        />
      )}
      {open !== undefined && 'editing' in open && <PeriodEditorSheet period={open.editing} onClose={() => setOpen(undefined)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { paddingVertical: PADDING, paddingBottom: 32, alignItems: 'center' },
  column: { maxWidth: '100%', paddingHorizontal: PADDING, gap: 16 },
  card: {
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: AppColors.card,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  monthRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  monthTitle: { flex: 1, fontSize: 17, lineHeight: 28, textAlign: 'center', color: AppColors.text },
  week: { flexDirection: 'row' },
  weekday: { lineHeight: 32, textAlign: 'center', fontSize: 13, color: AppColors.textSecondary },
  todayButton: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  todayLabel: { fontSize: 15, color: AppColors.primaryText },
  note: { fontSize: 13, lineHeight: 22, color: AppColors.textSecondary, textAlign: 'auto' },
  link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  linkLabel: { fontSize: 15, color: AppColors.primaryText },
});
