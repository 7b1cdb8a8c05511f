import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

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
import { AppUpdateBanner } from '@/UI/widgets/AppUpdateBanner';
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
} as const;
const rootNavigatorRef = GlobalVariable.navigatorKey;

type Props = {
  appVersion: AppVersion | undefined;
  route: SignedRootRoute;
  /** Called once the first screen has been laid out, when the splash may give way. */
  onFirstLayout?: () => void;
};

/** The root of the interface: theme, direction, toasts and the root navigator with its first screen. */
export function MainApp({ appVersion, route, onFirstLayout }: Props) {
  const { t, isRtl } = useLocalization();
  useSignedOutRoute();
  // Addresses are read from the start-up's choice of screen, once.
  const [linking] = useState(() => (pageHistory.tracked ? createRootLinking(appVersion ? 'Update' : route) : undefined));
  const title = (page: string | undefined) => (page ? t('page_title.format', { page }) : t('general.app_name'));
  return (
    <SafeAreaProvider>
      <View style={styles.root} {...layoutDirection.rootProps(isRtl)}>
        <HorizontalSafeArea>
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
            </Stack.Navigator>
          </NavigationContainer>
        </HorizontalSafeArea>
        <AppUpdateBanner />
        <AlertDialogHost />
        <AppToasts />
      </View>
    </SafeAreaProvider>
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
