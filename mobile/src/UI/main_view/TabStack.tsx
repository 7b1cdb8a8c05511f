import {
  BaseNavigationContainer,
  createNavigationContainerRef,
  LocaleDirContext,
  NavigationIndependentTree,
  StackActions,
  ThemeProvider,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { useLocalization } from '@/App/localization/useLocalization';
import { Themes } from '@/App/Theme/Themes';

import type { MainTab } from './mainTabs';
import { rejectUnknownRoute } from './rejectUnknownRoute';
import { stepBackInTab } from './stepBackInTab';
import { tabRouteRequests } from './TabRouteRequests';
import type { TabStacks } from './TabStacks';

const Stack = createNativeStackNavigator<ParamListBase>();

type Props = {
  tab: MainTab;
  index: number;
  root: ComponentType;
  pages: Readonly<Record<string, ComponentType>>;
  /** Where the main view reads the pages the stack shows. */
  stacks?: TabStacks;
};

/**
 * One tab's own page stack, from its root page. The stack lives exactly as long as this component: the
 * main view unmounts it to discard the tab. It has a container of its own (not the app's root one), so
 * the system back button reaches it only through the tab's back channel; the main view's history of tab
 * pages (and with it the browser's) follows it through `stacks`.
 */
export function TabStack({ tab, index, root, pages, stacks }: Props) {
  const { isRtl } = useLocalization();
  const [navigator] = useState(() => createNavigationContainerRef<ParamListBase>());

  useEffect(() => {
    tab.start?.();
  }, [tab]);

  useEffect(() => stacks?.attach(tab.name, navigator), [stacks, tab, navigator]);
  const reportChange = useCallback(() => stacks?.changed.next(tab.name), [stacks, tab]);

  useEffect(() => {
    const subscription = tab.backChannel.subscribe((sender) => stepBackInTab(navigator, tab.rootBackReaction, index, sender));
    return () => subscription.unsubscribe();
  }, [navigator, tab, index]);

  // A page another tab asked for is pushed once the stack is ready: at once, or when it first becomes so.
  const showRequestedPage = useCallback(() => {
    if (!navigator.isReady()) return;
    const request = tabRouteRequests.take(tab.name);
    if (request) navigator.dispatch(StackActions.push(request.route, request.params));
  }, [navigator, tab]);

  const ready = useCallback(() => {
    reportChange();
    showRequestedPage();
  }, [reportChange, showRequestedPage]);

  useEffect(() => {
    const subscription = tabRouteRequests.arrived.subscribe((name) => {
      if (name === tab.name) showRequestedPage();
    });
    return () => subscription.unsubscribe();
  }, [tab, showRequestedPage]);

  return (
    <NavigationIndependentTree>
      <BaseNavigationContainer ref={navigator} onReady={ready} onStateChange={reportChange} onUnhandledAction={rejectUnknownRoute}>
        <ThemeProvider value={Themes.getNavigationTheme()}>
          <LocaleDirContext.Provider value={isRtl ? 'rtl' : 'ltr'}>
            <Stack.Navigator initialRouteName={tab.name} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={tab.name} component={root} />
              {Object.entries(pages).map(([name, page]) => (
                <Stack.Screen key={name} name={name} component={page} />
              ))}
            </Stack.Navigator>
          </LocaleDirContext.Provider>
        </ThemeProvider>
      </BaseNavigationContainer>
    </NavigationIndependentTree>
  );
}
