import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserDefaults } from '@/App/data/UserDefaults';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import { Analytics } from '@/App/diagnostics/Analytics';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { getMaxPageWidth } from '@/App/utilities/getMaxPageWidth';
import type { TabNavigation } from '@/UI/main_view/tabRoutes';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import type { SetupPager } from '@/UI/widgets/setup_steps/SetupPager';
import { LastPeriodSetupWidget } from '@/UI/widgets/setup_steps/LastPeriodSetupWidget';
import { PeriodDurationSetupWidget } from '@/UI/widgets/setup_steps/PeriodDurationSetupWidget';

import { editPeriodState } from './editPeriodState';
import { KeepStatedLengthSwitch } from './KeepStatedLengthSwitch';

/**
 * Corrects what the cycle engine was told: the start of the last period, then the cycle and period
 * lengths, with the setup's two steps in their edit form. The steps save and close the page themselves;
 * only their buttons move between the two. Above them, the way to every period she logged; above the
 * lengths, her choice to keep her own cycle length instead of the learned one.
 */
export function EditPeriodPage() {
  const { t, locale, isRtl } = useLocalization();
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  const insets = useSafeAreaInsets();
  const size = useWindowDimensions();
  const [state, setState] = useState(() => editPeriodState(UserDefaults.shared.getConfig()));
  const [page, setPage] = useState(0);
  const pager = useMemo<SetupPager>(() => ({ page, next: () => setPage(1), previous: () => setPage(0) }), [page]);

  useEffect(() => {
    Analytics.screenView('EditPeriodPage', 'Edit Period');
  }, []);

  return (
    <View testID="edit-period-page" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <PageAppBar title={localizeNumbers(t('edit_period.title'), locale)} onBack={() => navigation.goBack()} />
      <View style={styles.historyRow}>
        <Pressable
          testID="open-period-history"
          accessibilityRole="button"
          onPress={() => navigation.navigate('period_history')}
          style={[styles.historyLink, { maxWidth: getMaxPageWidth(size) }]}
        >
          <AppText weight={500} style={styles.historyLabel}>
            {t('period_history.open')}
          </AppText>
          <Svg width={18} height={18} viewBox="0 0 24 24" style={isRtl ? styles.mirrored : undefined}>
            <Path d="M9 5l7 7-7 7" stroke={AppColors.primaryText} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </Pressable>
      </View>
      {page === 0 ? (
        <LastPeriodSetupWidget
          selectedStart={state.lastPeriodStart}
          onStartChange={(lastPeriodStart) => setState((current) => ({ ...current, lastPeriodStart }))}
          pager={pager}
        />
      ) : (
        <>
          <View style={[styles.historyRow, styles.keepRow]}>
            <View style={{ width: '100%', maxWidth: getMaxPageWidth(size) }}>
              <KeepStatedLengthSwitch />
            </View>
          </View>
          <PeriodDurationSetupWidget
          editMode
          cycleLength={state.cycleLength}
          periodLength={state.periodLength}
          pager={pager}
          onCycleLengthChange={(cycleLength) => setState((current) => ({ ...current, cycleLength }))}
          onPeriodLengthChange={(periodLength) => setState((current) => ({ ...current, periodLength }))}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  historyRow: { paddingHorizontal: 16, alignItems: 'center' },
  historyLink: {
    minHeight: 44,
    width: '100%',
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    backgroundColor: AppColors.surface,
  },
  historyLabel: { fontSize: 15, color: AppColors.primaryText },
  keepRow: { marginTop: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
