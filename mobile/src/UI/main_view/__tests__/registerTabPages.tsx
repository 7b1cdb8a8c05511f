import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useRetainTab } from '../useRetainTab';
import { dashboardRootPages, pushedTabPages, tabRootPages } from '../tabPages';
import type { TabName } from '../tabRoutes';

/** The route each tab's test root page pushes. */
export const pushedRoute: Record<TabName, string> = {
  articles: 'article',
  medias: 'video',
  ai: 'ai_answer',
  dashboard: 'edit_period',
  profile: 'profile_names',
};

/** The navigator of the root page last rendered in each tab. */
export const tabNavigators = new Map<TabName, NavigationProp<ParamListBase>>();

function rootPage(tab: TabName, label: string, retain = false): ComponentType {
  return function TestRootPage() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    tabNavigators.set(tab, navigation);
    return (
      <View>
        {retain && <Retain />}
        <Text>{label}</Text>
        <Pressable onPress={() => navigation.navigate(pushedRoute[tab])}>
          <Text>{`Open ${pushedRoute[tab]}`}</Text>
        </Pressable>
      </View>
    );
  };
}

function Retain() {
  useRetainTab();
  return null;
}

function pushedPage(route: string): ComponentType {
  return function TestPushedPage() {
    return <Text>{`${route} page`}</Text>;
  };
}

const registries: Record<string, unknown>[] = [tabRootPages, dashboardRootPages, ...Object.values(pushedTabPages)];

/**
 * Registers small pages in every tab, like the features do: a root page that opens one pushed page.
 * The article list keeps its tab, as the real one does. Returns the function that puts the app's own
 * registrations back; `emptyTabPages` leaves every tab without pages.
 */
export function registerTabPages(): () => void {
  const registered = registries.map((registry) => ({ ...registry }));
  Object.assign(tabRootPages, {
    articles: rootPage('articles', 'Article list', true),
    medias: rootPage('medias', 'Video list'),
    ai: rootPage('ai', 'Assistant page'),
    profile: rootPage('profile', 'Profile page'),
  });
  Object.assign(dashboardRootPages, {
    cycle: rootPage('dashboard', 'Cycle dashboard'),
    pregnancy: rootPage('dashboard', 'Pregnancy dashboard'),
  });
  for (const [tab, route] of Object.entries(pushedRoute)) Object.assign(pushedTabPages[tab as TabName], { [route]: pushedPage(route) });
  return () => {
    emptyTabPages();
    registries.forEach((registry, index) => Object.assign(registry, registered[index]));
    tabNavigators.clear();
  };
}

export function emptyTabPages(): void {
  for (const registry of registries) {
    for (const key of Object.keys(registry)) delete registry[key];
  }
}
