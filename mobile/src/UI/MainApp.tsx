import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserDefaults } from '@/App/data/UserDefaults';
import { GlobalVariable } from '@/App/GlobalVariable';
import type { AppVersion } from '@/App/model/AppVersion';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { Themes } from '@/App/Theme/Themes';
import { layoutDirection } from '@/platform/layoutDirection';
import { pageHistory } from '@/platform/pageHistory';
import type { SignedRootRoute } from '@/App/startup/chooseRootRoute';
import { extraRootScreens } from '@/UI/extraRootScreens';
import { createRootLinking } from '@/UI/rootLinking';
import { rootScreens } from '@/UI/rootScreens';
import type { RootStackParamList } from '@/App/navigation/RootStackParamList';
import { AppLockGate } from '@/UI/lock/AppLockGate';
import { AlertDialogHost } from '@/UI/widgets/dialog/AlertDialogHost';
import { useSignedOutRoute } from '@/UI/useSignedOutRoute';
import { AppToasts } from '@/UI/widgets/toasts/AppToasts';

const Stack = createNativeStackNavigator<RootStackParamList>();
const signedRootRoutes: readonly SignedRootRoute[] = ['Authentication', 'Setup', 'Main'];
/** The localisation key of each root screen's title; the main view's pages name their own. */
const ROOT_TITLES = {
  Update: 'page_title.update',
  Authentication: 'page_title.sign_in',
  Setup: 'page_title.setup',
  Main: 'page_title.dashboard',
  PhaseStory: 'page_title.story',
  Privacy: 'page_title.privacy',
} as const;
const rootNavigatorRef = GlobalVariable.navigatorKey;

type Props = {
  appVersion: AppVersion | undefined;
  route: SignedRootRoute;
  /** Called once the first screen has been laid out, when the splash may give way. */
  onFirstLayout?: () => void;
};

/** The root of the interface: theme, direction, the app lock, toasts and the root navigator. */
export function MainApp({ appVersion, route, onFirstLayout }: Props) {
  const { isRtl } = useLocalization();
  useSignedOutRoute();
  // The navigator may first be built long after start-up chose its screen (the app opened locked): a
  // sign-out meanwhile ("Forgot my PIN") leaves the sign-in screen to start with.
  const [startRoute, setStartRoute] = useState(route);
  useEffect(() => {
    const subscription = UserDefaults.shared.signedOut.subscribe(() => setStartRoute('Authentication'));
    return () => subscription.unsubscribe();
  }, []);
  // The splash gives way to whichever is laid out first: the lock screen or the first screen.
  const laidOut = useRef(false);
  const firstLayout = useCallback(() => {
    if (laidOut.current) return;
    laidOut.current = true;
    onFirstLayout?.();
  }, [onFirstLayout]);
  return (
    <SafeAreaProvider>
      <View style={styles.root} {...layoutDirection.rootProps(isRtl)}>
        <AppLockGate onLockShown={firstLayout}>
          <HorizontalSafeArea>
            <RootNavigator appVersion={appVersion} route={startRoute} onFirstLayout={firstLayout} />
          </HorizontalSafeArea>
          <AlertDialogHost />
          <AppToasts />
        </AppLockGate>
      </View>
    </SafeAreaProvider>
  );
}

/** The root navigator with its first screen; its addresses are read once, when it is first built. */
function RootNavigator({ appVersion, route, onFirstLayout }: Props) {
  const { t, isRtl } = useLocalization();
  const [linking] = useState(() => (pageHistory.tracked ? createRootLinking(appVersion ? 'Update' : route) : undefined));
  const title = (page: string | undefined) => (page ? t('page_title.format', { page }) : t('general.app_name'));
  return (
    <NavigationContainer
      ref={rootNavigatorRef}
      theme={Themes.getNavigationTheme()}
      direction={isRtl ? 'rtl' : 'ltr'}
      linking={linking}
      documentTitle={{ formatter: (options) => title(options?.title) }}
      onReady={onFirstLayout}
    >
      <Stack.Navigator initialRouteName={appVersion ? 'Update' : route} screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="Update"
          component={rootScreens.Update}
          initialParams={appVersion ? { appVersion } : undefined}
          options={{ title: t(ROOT_TITLES.Update) }}
        />
        {signedRootRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={rootScreens[name]} options={{ title: t(ROOT_TITLES[name]) }} />
        ))}
        <Stack.Screen
          name="PhaseStory"
          {...extraRootScreens.PhaseStory}
          options={{ ...extraRootScreens.PhaseStory.options, title: t(ROOT_TITLES.PhaseStory) }}
        />
        <Stack.Screen name="Privacy" {...extraRootScreens.Privacy} options={{ ...extraRootScreens.Privacy.options, title: t(ROOT_TITLES.Privacy) }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The app draws under the status and navigation bars; only the side insets are kept clear. */
function HorizontalSafeArea({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, styles.surround, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/** The widest the app is drawn: in a desktop window it is a column in the middle, not stretched across. */
const APP_MAX_WIDTH = 960;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  surround: { alignItems: 'center', backgroundColor: AppColors.surface },
  column: { flex: 1, width: '100%', maxWidth: APP_MAX_WIDTH, backgroundColor: AppColors.background },
});
