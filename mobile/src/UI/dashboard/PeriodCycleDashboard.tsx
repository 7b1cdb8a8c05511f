import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SuggestionType } from '@/App/enum/SuggestionType';
import { GlobalVariable } from '@/App/GlobalVariable';
import { CycleManager } from '@/App/cycle/CycleManager';
import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';
import { SuggestionGenerators } from '@/App/suggestions/SuggestionGenerators';
import { useCycleChanges } from '@/App/cycle/useCycleChanges';
import { Themes } from '@/App/Theme/Themes';
import { TabControllerContext } from '@/UI/main_view/TabControllerContext';
import { tabNames, type TabNavigation } from '@/UI/main_view/tabRoutes';

import { cycleDashboardSections, type CycleDashboardSlot } from './dashboardSections';
import { DashboardRenderProfiler } from './DashboardRenderProfiler';
import { editSymptoms } from './editSymptoms';
import { ShareInvitation } from './ShareInvitation';
import { DailyPointsWidget } from './widgets/DailyPointsWidget';
import { DashboardScoresWidget } from './widgets/DashboardScoresWidget';
import { DelayMode } from './widgets/situations/DelayMode';
import { NormalCycle } from './widgets/situations/NormalCycle';
import { PeriodDueQuestion } from './widgets/situations/PeriodDueQuestion';
import { PeriodEndedQuestion, PeriodStartedQuestion } from './widgets/situations/PeriodQuestionSheets';
import { TodaysSuggestion } from './widgets/TodaysSuggestion';

const GAP = 12;

/** Whether the root navigator shows the main view, not a story or another root page over it. */
function rootShowsMain(): boolean {
  const root = GlobalVariable.navigatorKey;
  if (!root.isReady()) return true;
  const state = root.getRootState() as ReturnType<typeof root.getRootState> | undefined;
  return state === undefined || state.routes[state.index]?.name === 'Main';
}

/**
 * The dashboard while pregnancy mode is off: the situation panel (the cycle gauge with its phase strip,
 * or the late-period card), today's scores and the suggestion cards. It renews the app's suggestion
 * generators when it starts and on every cycle change, so new suggestions come with every change.
 */
export function PeriodCycleDashboard() {
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  // The generators must exist before the cards are first drawn.
  useState(() => SuggestionGenerators.renew());
  const [, rebuild] = useReducer((build: number) => build + 1, 0);
  const shown = useRef(true);
  useCycleChanges(() => {
    SuggestionGenerators.renew();
    rebuild();
  });
  const tabs = useContext(TabControllerContext);
  useEffect(() => {
    shown.current = true;
    // The dashboard itself must be in front: its tab chosen, no page of the tab over it (a page opened
    // by its address among them) and no story over the main view.
    const inFront = () =>
      shown.current &&
      navigation.isFocused() &&
      (tabs === undefined || tabs.index === tabNames.indexOf('dashboard')) &&
      rootShowsMain();
    const cancel = ShareInvitation.shared.start(inFront, Themes.getLightTheme());
    return () => {
      shown.current = false;
      cancel();
    };
    // Decided once per page: the tab controller and the navigator are read when the delay is over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The registered cards do not follow the cycle: the same elements each rebuild, so React passes them by.
  const [sections] = useState(registeredSections);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  const editPhysical = useCallback(() => editSymptoms(navigation, SuggestionType.physical), [navigation]);
  const editMental = useCallback(() => editSymptoms(navigation, SuggestionType.mental), [navigation]);

  const inDelay = CycleManager.instance.inDelay;
  // Once the predicted start has come with no period logged, she is asked rather than moved on a cycle.
  const due = !inDelay && MenstrualCycleCalculator.today().daysPastPredicted !== undefined;
  const situation = (
    <>
      <NormalCycle shown={!inDelay && !due} />
      {due ? <PeriodDueQuestion /> : null}
      {inDelay ? <DelayMode /> : null}
      <PeriodStartedQuestion />
      <PeriodEndedQuestion />
    </>
  );
  const lowerSections: ReactNode[] = [
    sections.importOffer,
    sections.psychoTests,
    sections.partnerInvitation,
    <TodaysSuggestion key="physical" type={SuggestionType.physical} onEdit={editPhysical} />,
    <TodaysSuggestion key="mental" type={SuggestionType.mental} onEdit={editMental} />,
    <DailyPointsWidget key="points" />,
    sections.articles,
  ];

  const page = landscape ? (
    <View testID="dashboard-landscape" style={styles.columns}>
      <ScrollView style={styles.column} contentContainerStyle={styles.content}>
        {situation}
        {sections.cycleViews}
      </ScrollView>
      <ScrollView style={styles.column} contentContainerStyle={styles.content}>
        {lowerSections}
      </ScrollView>
    </View>
  ) : (
    <ScrollView testID="dashboard-portrait" contentContainerStyle={[styles.content, { paddingTop: insets.top }]}>
      {situation}
      {sections.cycleViews}
      {sections.notificationPrompt}
      <DashboardScoresWidget />
      {lowerSections}
    </ScrollView>
  );
  return <DashboardRenderProfiler panel={inDelay ? 'delay' : due ? 'due' : 'cycle'}>{page}</DashboardRenderProfiler>;
}

/** The card another feature registered for each slot, or nothing. */
function registeredSections(): Record<CycleDashboardSlot, ReactNode> {
  const section = (slot: CycleDashboardSlot) => {
    const Section = cycleDashboardSections[slot];
    return Section ? <Section key={slot} /> : null;
  };
  return {
    cycleViews: section('cycleViews'),
    notificationPrompt: section('notificationPrompt'),
    importOffer: section('importOffer'),
    psychoTests: section('psychoTests'),
    partnerInvitation: section('partnerInvitation'),
    articles: section('articles'),
  };
}

const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, alignSelf: 'stretch' },
  // The tab bar below keeps the bottom inset clear, the main view the side insets.
  content: { gap: GAP, paddingHorizontal: GAP, paddingBottom: GAP },
});
