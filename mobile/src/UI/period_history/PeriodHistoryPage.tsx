/*
 * Shows the logged periods as a list of rows and opens one editor sheet, both for adding a period
 * and for changing one. The page keeps a copy of the history's list in its state and replaces it
 * whenever the history reports a change. The sheet hands nothing back when it closes: what it
 * saves or removes reaches the list through that same subscription. Which sheet is open is held in
 * a single state value, so two can't be open together.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/App/localization/useLocalization';
import type { PeriodEntry } from '@/App/periods/PeriodEntry';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { Analytics } from '@/App/diagnostics/Analytics';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { getMaxPageWidth } from '@/App/utilities/getMaxPageWidth';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';

import { PeriodEditorSheet } from '@/UI/widgets/period/PeriodEditorSheet';
import { periodLengthLabel, periodRangeLabel } from '@/UI/widgets/period/periodLabels';

/** Which sheet is open: none, a new period, or one of hers. */
type Editing = { readonly period: PeriodEntry | undefined } | undefined;

/**
 * Every period she logged, newest first: she can add one she forgot, and change or remove any. The list
 * follows her history as it changes, here, on her other devices, or from the dashboard's actions.
 */
export function PeriodHistoryPage() {
  const { t, locale } = useLocalization();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const size = useWindowDimensions();
  // The function form reads the history on the first render only; later lists come through the
  // subscription below.
  const [entries, setEntries] = useState(() => PeriodHistory.shared.list());
  // The wrapper object is what tells adding from closed: { period: undefined } opens an empty
  // editor, while plain undefined renders no sheet. Closing unmounts the sheet, so the next
  // opening starts with fresh state.
  const [editing, setEditing] = useState<Editing>(undefined);

  useEffect(() => {
    Analytics.screenView('PeriodHistoryPage', 'Period History');
    // The signal serves only as a cue: the whole list is read again, so additions, changes and
    // removals need no separate handling.
    const subscription = PeriodHistory.shared.changes.subscribe(() => setEntries(PeriodHistory.shared.list()));
    // Without this the history, which outlives the page, would go on setting the state of a page
    // that is gone. The empty dependency list means one subscription and one screen view per
    // mount.
    return () => subscription.unsubscribe();
  }, []);

  // The history lists the oldest period first. reverse() works in place, so it runs on a copy;
  // reversing entries itself would alter the state array and could flip the order again at the
  // next render. Periods starting on 2 October and 30 October come out as 30 October, 2 October.
  const newestFirst = [...entries].reverse();
  return (
    <View testID="period-history-page" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <PageAppBar title={t('period_history.title')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.column, { maxWidth: getMaxPageWidth(size) }]}>
          <AppText style={styles.intro}>{t('period_history.intro')}</AppText>
          <CustomEasyButton testID="period-add" onPress={() => setEditing({ period: undefined })}>
            {t('period_history.add')}
          </CustomEasyButton>
          {newestFirst.length === 0 ? (
            <AppText testID="period-history-empty" style={styles.empty}>
              {t('period_history.empty')}
            </AppText>
          ) : (
            <View testID="period-list" style={styles.list}>
              {newestFirst.map((period) => {
                const range = periodRangeLabel(period, t, locale);
                // Undefined for a period without a length to show, such as one whose last day is
                // not logged; the row then has the range line alone. The check below compares with
                // undefined so that no empty text is rendered.
                const length = periodLengthLabel(period, t, locale);
                return (
                  <Pressable
                    key={period.id}
                    testID={`period-${period.start}`}
                    accessibilityRole="button"
                    accessibilityHint={t('period_history.edit_title')}
                    onPress={() => setEditing({ period })}
                    style={styles.row}
                  >
                    <View style={styles.mark} />
                    <View style={styles.rowText}>
                      <AppText weight={500} style={styles.range}>
                        {range}
                      </AppText>
                      {length !== undefined && <AppText style={styles.length}>{length}</AppText>}
                    </View>
                    <Chevron />
                  </Pressable>
                );
              })}
            </View>
          )}
        </View>
      </ScrollView>
      {editing !== undefined && <PeriodEditorSheet period={editing.period} onClose={() => setEditing(undefined)} />}
    </View>
  );
}

/** Points to the end of the line: the row opens the period. */
function Chevron() {
  // The path runs from (9, 5) to (16, 12) and back to (9, 19), a tip pointing right. In a
  // right-to-left language the line ends on the left, so the drawing is flipped.
  const { isRtl } = useLocalization();
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" style={isRtl ? styles.mirrored : undefined}>
      <Path d="M9 5l7 7-7 7" stroke={AppColors.darkGrey} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The rows set both kinds of shadow: the shadow properties are read by iOS, elevation by Android.
 * The mark is a circle because its radius, 6, is half its width of 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  content: { padding: 16, paddingBottom: 32, alignItems: 'center' },
  column: { width: '100%', gap: 16 },
  intro: { fontSize: 15, lineHeight: 26, color: AppColors.textSecondary },
  empty: { fontSize: 15, lineHeight: 26, color: AppColors.textSecondary, textAlign: 'center', paddingVertical: 24 },
  list: { gap: 8 },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: AppColors.card,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  mark: { width: 12, height: 12, borderRadius: 6, backgroundColor: AppColors.phase.menstrual },
  rowText: { flex: 1, gap: 2 },
  range: { fontSize: 15, lineHeight: 24, color: AppColors.text },
  length: { fontSize: 13, lineHeight: 20, color: AppColors.textSecondary },
  mirrored: { transform: [{ scaleX: -1 }] },
});
