import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserDefaults } from '@/App/data/UserDefaults';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { enUsLocale } from '@/App/localization/supportedLocales';
import { useLocalization } from '@/App/localization/useLocalization';
import { IsoDays, type IsoDay } from '@/App/periods/IsoDay';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { Analytics } from '@/App/diagnostics/Analytics';
import { Clock } from '@/App/utilities/Clock';
import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';
import { useCycleChanges } from '@/App/cycle/useCycleChanges';
import { ABSENT_AFTER_DAYS, ageOn, cycleStatistics, LONGEST_USUAL_PERIOD_DAYS, USUAL_CYCLE_DAYS } from '@/App/statistics/cycleStatistics';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { formatCalendarDay } from '@/App/utilities/formatCalendarDays';
import { getMaxPageWidth } from '@/App/utilities/getMaxPageWidth';
import { CalendarMonths } from '@/UI/widgets/calendarMonths';
import type { TabNavigation } from '@/UI/main_view/tabRoutes';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { softShadow } from '@/UI/widgets/softShadow';

import { LengthChart, type LengthBar } from './LengthChart';
import { SignalCard } from './SignalCard';
import { signalTexts } from './signalTexts';

/** The chart shows her last year or so of cycles and periods. */
const SHOWN_BARS = 12;

/** Her history, statistics and prediction as they stand now; read again after each change. */
function readStatistics() {
  const today = IsoDays.ofInstant(Clock.now());
  const periods = PeriodHistory.shared.list();
  const prediction = MenstrualCycleCalculator.today().prediction;
  const config = UserDefaults.shared.getConfig();
  const statistics = cycleStatistics({
    periods,
    today,
    unloggedGaps: prediction.unloggedGaps,
    age: ageOn(UserDefaults.shared.getProfile().birthday, today),
    pregnant: config.pregnantStartDate !== undefined,
  });
  return { prediction, statistics };
}

/**
 * Her statistics: her cycle and period lengths over time as charts, her typical lengths with their
 * range, and the signs clinicians look at (FIGO 2018), each a calm card that suggests talking to a
 * doctor or midwife and never a diagnosis. The chart library loads with this page alone.
 */
export function CycleStatisticsPage() {
  const { t, locale } = useLocalization();
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  const insets = useSafeAreaInsets();
  const size = useWindowDimensions();
  const [{ prediction, statistics }, setShown] = useState(readStatistics);
  useCycleChanges(() => setShown(readStatistics()));
  useEffect(() => {
    Analytics.screenView('CycleStatisticsPage', 'Cycle Statistics');
    const subscription = PeriodHistory.shared.changes.subscribe(() => setShown(readStatistics()));
    return () => subscription.unsubscribe();
  }, []);

  const width = Math.min(size.width - insets.left - insets.right, getMaxPageWidth(size)) - 32;
  const days = (count: number) => localizeNumbers(t('statistics.days', { days: count }), locale);
  const monthLabel = (day: IsoDay) => {
    const name = t(CalendarMonths.monthNameKey(locale, CalendarMonths.monthOf(locale, day)));
    // English month names shorten to three letters under a bar; Persian ones are shown whole.
    return locale === enUsLocale ? name.slice(0, 3) : name;
  };
  // A gap of months is no cycle to draw: it is asked about below instead.
  const cycleBars: LengthBar[] = statistics.cycles.filter((cycle) => cycle.length < ABSENT_AFTER_DAYS).slice(-SHOWN_BARS).map((cycle) => ({ value: cycle.length, label: monthLabel(cycle.start), muted: cycle.unlogged }));
  const periodBars: LengthBar[] = statistics.periods.slice(-SHOWN_BARS).map((period) => ({ value: period.length, label: monthLabel(period.start) }));
  const lengthsText = (bars: readonly LengthBar[]) => localizeNumbers(bars.map((bar) => bar.value).join(t('statistics.chart.list_separator')), locale);
  const openCalendar = () => navigation.navigate('calendar');

  return (
    <View testID="statistics-page" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <PageAppBar title={t('statistics.title')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.column, { maxWidth: getMaxPageWidth(size) }]}>
          <View testID="statistics-typical" style={styles.card}>
            <AppText weight={700} accessibilityRole="header" style={styles.cardTitle}>
              {t('statistics.typical.title')}
            </AppText>
            <View style={styles.figures}>
              <Figure
                testID="statistics-cycle-length"
                label={t('statistics.typical.cycle')}
                value={days(prediction.cycleLength.typical)}
                detail={localizeNumbers(t('statistics.typical.range', { from: prediction.cycleLength.earliest, to: prediction.cycleLength.latest }), locale)}
              />
              <Figure testID="statistics-period-length" label={t('statistics.typical.period')} value={days(prediction.periodLength)} />
            </View>
            <AppText testID="statistics-basis" style={styles.secondary}>
              {prediction.basis === 'history'
                ? localizeNumbers(t(prediction.cyclesUsed === 1 ? 'statistics.basis.history_one' : 'statistics.basis.history', { cycles: prediction.cyclesUsed }), locale)
                : t('statistics.basis.stated')}
            </AppText>
          </View>

          <View style={styles.card}>
            <AppText weight={700} accessibilityRole="header" style={styles.cardTitle}>
              {t('statistics.chart.cycles_title')}
            </AppText>
            {cycleBars.length === 0 ? (
              <EmptyChart text={t('statistics.empty.cycles')} action={t('calendar.open')} onPress={openCalendar} />
            ) : (
              <>
                <LengthChart
                  testID="statistics-cycle-chart"
                  bars={cycleBars}
                  references={[USUAL_CYCLE_DAYS.shortest, USUAL_CYCLE_DAYS.longest]}
                  width={width - 28}
                  locale={locale}
                  summary={t('statistics.chart.cycles_summary', { lengths: lengthsText(cycleBars) })}
                />
                <AppText style={styles.secondary}>{localizeNumbers(t('statistics.chart.cycles_note'), locale)}</AppText>
                {cycleBars.some((bar) => bar.muted) && <AppText style={styles.secondary}>{t('statistics.chart.unlogged_note')}</AppText>}
              </>
            )}
          </View>

          <View style={styles.card}>
            <AppText weight={700} accessibilityRole="header" style={styles.cardTitle}>
              {t('statistics.chart.periods_title')}
            </AppText>
            {periodBars.length === 0 ? (
              <EmptyChart text={t('statistics.empty.periods')} action={t('calendar.open')} onPress={openCalendar} />
            ) : (
              <>
                <LengthChart
                  testID="statistics-period-chart"
                  bars={periodBars}
                  references={[LONGEST_USUAL_PERIOD_DAYS]}
                  width={width - 28}
                  locale={locale}
                  summary={t('statistics.chart.periods_summary', { lengths: lengthsText(periodBars) })}
                />
                <AppText style={styles.secondary}>{localizeNumbers(t('statistics.chart.periods_note'), locale)}</AppText>
              </>
            )}
          </View>

          <View testID="statistics-signals" style={styles.signals}>
            <AppText weight={700} accessibilityRole="header" style={styles.sectionTitle}>
              {t('statistics.signals.title')}
            </AppText>
            {statistics.signals.map((signal) => {
              const { title, body } = signalTexts(signal, t);
              return <SignalCard key={signal.kind} testID={`signal-${signal.kind}`} title={localizeNumbers(title, locale)} body={localizeNumbers(body, locale)} />;
            })}
            {statistics.unloggedCycles.map((cycle) => (
              <SignalCard
                key={cycle.start}
                testID={`signal-unlogged-${cycle.start}`}
                title={t('statistics.unlogged.title')}
                body={localizeNumbers(t('statistics.unlogged.body', { from: formatCalendarDay(cycle.start, locale), to: formatCalendarDay(cycle.next, locale), length: cycle.length }), locale)}
              />
            ))}
            {statistics.signals.length === 0 && statistics.unloggedCycles.length === 0 && (
              <AppText testID="statistics-no-signals" style={styles.secondary}>
                {t(statistics.cycles.length >= 3 ? 'statistics.signals.none' : 'statistics.signals.too_few')}
              </AppText>
            )}
            <AppText style={styles.footnote}>{localizeNumbers(t('statistics.signals.source'), locale)}</AppText>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

type FigureProps = { readonly label: string; readonly value: string; readonly detail?: string; readonly testID: string };

function Figure({ label, value, detail, testID }: FigureProps) {
  return (
    <View testID={testID} accessible style={styles.figure}>
      <AppText style={styles.secondary}>{label}</AppText>
      <AppText weight={700} style={styles.figureValue}>
        {value}
      </AppText>
      {detail !== undefined && <AppText style={styles.secondary}>{detail}</AppText>}
    </View>
  );
}

function EmptyChart({ text, action, onPress }: { readonly text: string; readonly action: string; readonly onPress: () => void }) {
  return (
    <View style={styles.empty}>
      <AppText style={styles.secondary}>{text}</AppText>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
        <AppText weight={500} style={styles.linkLabel}>
          {action}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { padding: 16, paddingBottom: 32, alignItems: 'center' },
  column: { width: '100%', gap: 16 },
  card: { padding: 14, gap: 8, borderRadius: 16, backgroundColor: AppColors.card, ...softShadow },
  cardTitle: { fontSize: 16, lineHeight: 26, color: AppColors.text, textAlign: 'auto' },
  sectionTitle: { fontSize: 16, lineHeight: 26, color: AppColors.text, textAlign: 'auto' },
  figures: { flexDirection: 'row', gap: 16 },
  figure: { flex: 1, gap: 2 },
  figureValue: { fontSize: 22, lineHeight: 34, color: AppColors.primaryText, textAlign: 'auto' },
  secondary: { fontSize: 13, lineHeight: 22, color: AppColors.textSecondary, textAlign: 'auto' },
  signals: { gap: 10 },
  footnote: { fontSize: 12, lineHeight: 20, color: AppColors.textSecondary, textAlign: 'auto' },
  empty: { gap: 4, paddingVertical: 8 },
  link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  linkLabel: { fontSize: 15, color: AppColors.primaryText },
});
