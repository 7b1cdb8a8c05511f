import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserDefaults } from '@/App/data/UserDefaults';
import { SymptomTime } from '@/App/enum/SymptomTime';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { GlobalVariable } from '@/App/GlobalVariable';
import { useLocalization } from '@/App/localization/useLocalization';
import { Analytics } from '@/App/diagnostics/Analytics';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { PushRegistration } from '@/App/account/PushRegistration';
import { AppColors } from '@/App/Theme/AppColors';

import { readSetupStart, type SetupStartState } from './readSetupStart';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import type { SetupPager } from '@/UI/widgets/setup_steps/SetupPager';
import { BirthdaySetupWidget } from './steps/BirthdaySetupWidget';
import { EarlierPeriodsSetupWidget } from './steps/EarlierPeriodsSetupWidget';
import { LastPeriodSetupWidget } from '@/UI/widgets/setup_steps/LastPeriodSetupWidget';
import { NotificationsPermissionSetup } from './steps/NotificationsPermissionSetup';
import { PartnerSetupWidget } from './steps/PartnerSetupWidget';
import { PeriodDurationSetupWidget } from '@/UI/widgets/setup_steps/PeriodDurationSetupWidget';
import { SetupNameWidget } from './steps/SetupNameWidget';
import { SymptomsSetupWidget } from '@/UI/widgets/setup_steps/SymptomsSetupWidget';
import { useMountedRef } from '@/App/utilities/useMountedRef';

const PAGE_COUNT = 10;
const TURN_MS = 300;
const EASE_IN_OUT = Easing.inOut(Easing.ease);

type Turn = { readonly page: number; readonly leaving?: number; readonly forward: boolean };

/**
 * The onboarding: ten steps, each of which sends and stores its own data when the user leaves it
 * forwards. Only the steps' buttons move between them; the last one opens the main view.
 */
export function SetupPage() {
  const { t, isRtl, locale } = useLocalization();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const [state, setState] = useState<SetupStartState>(() =>
    readSetupStart(UserDefaults.shared.getProfile(), UserDefaults.shared.getConfig()),
  );
  const [turn, setTurn] = useState<Turn>({ page: 0, forward: true });
  const [progress] = useState(() => new Animated.Value(1));
  const [width, setWidth] = useState(0);
  // Steps may move the pager after an await; this always knows the page the pager is heading for.
  const currentPage = useRef(0);

  useEffect(() => {
    // Push messaging obtains the token again, now that she is signed in, and registers it.
    PushRegistration.instance.initialize().catch((error: unknown) => CrashReports.report(error));
    Analytics.screenView('SetupPage', 'Setup Page');
  }, []);

  const turnTo = (by: 1 | -1) => {
    const from = currentPage.current;
    const page = Math.min(Math.max(from + by, 0), PAGE_COUNT - 1);
    if (page === from) return;
    currentPage.current = page;
    setTurn({ page, leaving: from, forward: by > 0 });
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: TURN_MS, easing: EASE_IN_OUT, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && mounted.current) setTurn((current) => ({ page: current.page, forward: current.forward }));
      },
    );
  };

  // The pager counts its pages from 1, as the steps are numbered.
  const pager: SetupPager = { page: turn.page + 1, next: () => turnTo(1), previous: () => turnTo(-1) };
  const update = (change: Partial<Omit<SetupStartState, 'symptoms'>>) => setState((current) => ({ ...current, ...change }));

  const complete = () => {
    const navigator = GlobalVariable.navigatorKey;
    if (mounted.current && navigator.isReady()) navigator.dispatch(StackActions.push('Main'));
  };

  const { symptoms } = state;
  const step = (page: number): ReactNode => {
    switch (page) {
      case 0:
        return <SetupNameWidget name={state.name} onNameChange={(name) => update({ name })} pager={pager} />;
      case 1:
        return (
          <BirthdaySetupWidget birthday={state.birthday} onBirthdayChange={(birthday) => update({ birthday })} pager={pager} />
        );
      case 2:
        return <PartnerSetupWidget pager={pager} />;
      case 3:
        return (
          <LastPeriodSetupWidget
            selectedStart={state.lastPeriodStart}
            onStartChange={(lastPeriodStart) => update({ lastPeriodStart })}
            pager={pager}
          />
        );
      case 4:
        return (
          <PeriodDurationSetupWidget
            cycleLength={state.cycleLength}
            periodLength={state.periodLength}
            onCycleLengthChange={(cycleLength) => update({ cycleLength })}
            onPeriodLengthChange={(periodLength) => update({ periodLength })}
            pager={pager}
            editMode={false}
          />
        );
      case 5:
        return <EarlierPeriodsSetupWidget pager={pager} />;
      case 6:
        return <NotificationsPermissionSetup pager={pager} />;
      case 7:
        return (
          <SymptomsSetupWidget
            time={SymptomTime.before}
            title={t('setup.symptoms.before_period')}
            physicalSymptoms={symptoms.beforePhysical}
            mentalSymptoms={symptoms.beforeMental}
            pager={pager}
          />
        );
      case 8:
        return (
          <SymptomsSetupWidget
            time={SymptomTime.during}
            title={t('setup.symptoms.during_period')}
            physicalSymptoms={symptoms.duringPhysical}
            mentalSymptoms={symptoms.duringMental}
            pager={pager}
          />
        );
      default:
        return (
          <SymptomsSetupWidget
            time={SymptomTime.after}
            title={t('setup.symptoms.after_period')}
            physicalSymptoms={symptoms.afterPhysical}
            mentalSymptoms={symptoms.afterMental}
            pager={pager}
            onComplete={complete}
          />
        );
    }
  };

  // Transforms are not mirrored in right-to-left layouts: the next page comes in from the end of the line,
  // which is the left there.
  const towardsEnd = (turn.forward ? 1 : -1) * (isRtl ? -1 : 1) * width;
  const shift = (page: number) =>
    page === turn.page
      ? progress.interpolate({ inputRange: [0, 1], outputRange: [towardsEnd, 0] })
      : progress.interpolate({ inputRange: [0, 1], outputRange: [0, -towardsEnd] });
  const shown = turn.leaving === undefined ? [turn.page] : [turn.leaving, turn.page];

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageAppBar title={localizeNumbers(t('setup.title'), locale)} />
      <View style={[styles.flex, { paddingBottom: insets.bottom }]}>
        <View testID="setup-pager" style={styles.pager} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
          {shown.map((page) => (
            <Animated.View
              key={page}
              testID={`setup-page-${page + 1}`}
              pointerEvents={page === turn.page ? 'auto' : 'none'}
              style={[styles.step, { transform: [{ translateX: shift(page) }] }]}
            >
              {step(page)}
            </Animated.View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  pager: { flex: 1, overflow: 'hidden' },
  flex: { flex: 1 },
  step: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
});
