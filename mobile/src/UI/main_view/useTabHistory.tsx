import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type EventMapBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { useLocalization } from '@/App/localization/useLocalization';
import type { TabController } from '@/App/navigation/TabController';
import { pageHistory } from '@/platform/pageHistory';

import { tabAddresses } from './tabAddresses';
import { TabHistorySync, type TabHistory } from './TabHistorySync';
import { historyRouteName, locationOfHistoryRoute, parseHistoryRouteName, START_LOCATION, type TabLocation } from './TabLocation';
import { tabNames } from './tabRoutes';
import type { TabStacks } from './TabStacks';

/** A history entry draws nothing: the tabs draw the page. It is there for its address and title. */
function HistoryPage() {
  return null;
}

const { Screen: HistoryScreen } = createNavigatorFactory(HistoryPage)();

const HISTORY_SCREENS = tabNames.flatMap((tab) =>
  Object.keys(tabAddresses[tab].pages).map((route) => {
    const name = historyRouteName(tab, route);
    return <HistoryScreen key={name} name={name} component={HistoryPage} />;
  }),
);

const START_PAGE = historyRouteName(START_LOCATION.tab, START_LOCATION.route);

type HistoryOptions = { title?: string };

function titleKey(name: string): string {
  const named = parseHistoryRouteName(name);
  const pages: Readonly<Record<string, { title: string }>> | undefined = named && tabAddresses[named.tab].pages;
  return (named && pages?.[named.route]?.title) ?? 'page_title.dashboard';
}

export type TabHistoryView = {
  /** The page the history shows first, on which the main view opens its tabs. */
  readonly startLocation: TabLocation;
  /** Wraps the main view, so that the history's entry is the page the root navigator and addresses see. */
  readonly wrap: (children: ReactNode) => ReactNode;
  readonly history: TabHistory;
  /** Changes whenever the history moves. */
  readonly state: StackNavigationState<ParamListBase>;
};

/**
 * The main view's history of tab pages: a navigator inside the root one whose entries are the pages
 * shown in the tabs, one per choice of tab or opened page, so that every page has an address and the
 * browser's Back and Forward move between them. The tabs keep their own stacks in their own
 * containers; the history only follows them, and they follow it (`useTabHistorySync`).
 */
export function useTabHistory(): TabHistoryView {
  const { t } = useLocalization();
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    HistoryOptions,
    EventMapBase
  >(StackRouter, {
    initialRouteName: START_PAGE,
    children: HISTORY_SCREENS,
    screenOptions: ({ route }) => ({ title: t(titleKey(route.name)) }),
  });

  const [startLocation] = useState<TabLocation>(() => {
    const start = state.routes[state.index];
    return (start && locationOfHistoryRoute(start)) ?? START_LOCATION;
  });

  const history = useMemo<TabHistory>(
    () => ({
      entries: () => {
        const current = navigation.getState();
        return current.routes.slice(0, current.index + 1);
      },
      push: (route) => navigation.dispatch(StackActions.push(route.name, route.params)),
      pop: () => navigation.dispatch(StackActions.pop()),
      replace: (route) => navigation.dispatch(StackActions.replace(route.name, route.params)),
    }),
    [navigation],
  );

  const focused = state.routes[state.index];
  // Drawn for its title only: the focused entry's options make the document's title.
  const scene = focused ? descriptors[focused.key]?.render() : null;
  const wrap = (children: ReactNode) => (
    <NavigationContent>
      {scene}
      {children}
    </NavigationContent>
  );
  return { startLocation, wrap, history, state };
}

/**
 * Where the platform keeps page addresses, makes the history and the tabs follow each other: first what
 * the history shows (the address she opened, Back, Forward), then what she does in the tabs.
 */
export function useTabHistorySync(view: TabHistoryView, controller: TabController, selectedIndex: number, stacks: TabStacks): void {
  const { history, state } = view;
  const [sync] = useState(() => new TabHistorySync(history, controller, stacks));
  const tracked = pageHistory.tracked;

  useEffect(() => {
    if (tracked) sync.historyMoved();
  }, [tracked, sync, state]);

  useEffect(() => {
    if (tracked) sync.tabsMoved();
  }, [tracked, sync, selectedIndex]);

  useEffect(() => {
    if (!tracked) return undefined;
    const subscription = stacks.changed.subscribe(() => sync.tabsMoved());
    return () => subscription.unsubscribe();
  }, [tracked, sync, stacks]);
}
