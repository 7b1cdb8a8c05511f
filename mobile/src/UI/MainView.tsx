import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { followDayRollover } from '@/App/cycle/DayRollover';
import { MainViewStartWork } from '@/App/startup/MainViewStartWork';
import { ReminderTaps } from '@/App/reminders/ReminderTaps';
import { AppColors } from '@/App/Theme/AppColors';
import { entryAt } from '@/App/utilities/entryAt';
import { appLifecycle } from '@/platform/appLifecycle';
import { systemBack } from '@/platform/systemBack';
import { OverlayHost } from '@/UI/widgets/overlay/OverlayHost';
import { PendingChangesIndicator } from '@/UI/widgets/PendingChangesIndicator';

import { MainBottomBar } from './main_view/MainBottomBar';
import { mainTabs } from './main_view/mainTabs';
import { TabControllerContext } from './main_view/TabControllerContext';
import { TabRetentionContext } from './main_view/TabRetentionContext';
import { tabStackPages } from './main_view/tabStackPages';
import { TabStack } from './main_view/TabStack';
import { TabStacks } from './main_view/TabStacks';
import { useTabHistory, useTabHistorySync } from './main_view/useTabHistory';
import { useTabHost } from './main_view/useTabHost';

/**
 * The home of a signed-in user: five tabs, each with its own page stack, under an animated bottom bar.
 * The system back button and a second tap on the selected item step back inside the shown tab and never
 * leave the app. Each page shown in the tabs is an entry of the main view's history, which the browser's
 * Back and Forward move through.
 */
export function MainView() {
  const history = useTabHistory();
  const host = useTabHost(
    mainTabs.length,
    mainTabs.findIndex((tab) => tab.name === history.startLocation.tab),
  );
  const { controller } = host;
  const [stacks] = useState(() => new TabStacks());
  useTabHistorySync(history, controller, host.selectedIndex, stacks);
  const navigation = useNavigation();

  // Home is left only by signing out: going back would show the screen before it (the setup, the sign-in).
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (LEAVING_ACTIONS.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );

  useEffect(() => {
    MainViewStartWork.shared.start();
  }, []);

  useEffect(() => followDayRollover(appLifecycle), []);

  // A tapped period reminder asks its question on the dashboard: show that tab (the tap that started the app
  // asked before this view existed).
  useEffect(() => {
    const showDashboard = () => controller.animateTo(mainTabs.findIndex((tab) => tab.name === 'dashboard'));
    if (ReminderTaps.peek() !== undefined) showDashboard();
    const subscription = ReminderTaps.asked.subscribe(showDashboard);
    return () => subscription.unsubscribe();
  }, [controller]);

  useEffect(
    () =>
      systemBack.listen(() => {
        // A root route shown over the main view (a story, a dialog page) closes as usual.
        if (!navigation.isFocused()) return false;
        entryAt(mainTabs, controller.index).backChannel.next(controller);
        return true;
      }),
    [navigation, controller],
  );

  const onBarPress = (index: number) => {
    if (index === controller.index) entryAt(mainTabs, index).backChannel.next(controller);
    controller.animateTo(index);
  };

  return history.wrap(
    <TabControllerContext.Provider value={controller}>
      <View style={styles.page}>
        <StatusBar backgroundColor={AppColors.background} barStyle="dark-content" />
        <View style={styles.body}>
          {mainTabs.map((tab, index) => {
            if (!host.builtTabs.includes(index)) return null;
            const { root, pages } = tabStackPages(tab.name);
            return (
              <View key={tab.name} style={index === host.selectedIndex ? styles.shown : styles.hidden}>
                <TabRetentionContext.Provider value={host.retention(index)}>
                  <TabStack tab={tab} index={index} root={root} pages={pages} stacks={stacks} />
                </TabRetentionContext.Provider>
              </View>
            );
          })}
        </View>
        <PendingChangesIndicator />
        <MainBottomBar selectedIndex={host.selectedIndex} onPress={onBarPress} />
        <OverlayHost />
      </View>
    </TabControllerContext.Provider>,
  );
}

const LEAVING_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
