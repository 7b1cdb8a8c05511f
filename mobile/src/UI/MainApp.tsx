import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { GlobalVariable } from '@/App/GlobalVariable';
import type { AppVersion } from '@/App/model/AppVersion';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { Themes } from '@/App/Theme/Themes';
import { layoutDirection } from '@/platform/layoutDirection';
import type { SignedRootRoute } from '@/App/startup/chooseRootRoute';
import { extraRootScreens } from '@/UI/extraRootScreens';
import { rootScreens } from '@/UI/rootScreens';
import type { RootStackParamList } from '@/App/navigation/RootStackParamList';
import { AlertDialogHost } from '@/UI/widgets/dialog/AlertDialogHost';
import { useSignedOutRoute } from '@/UI/useSignedOutRoute';
import { toastConfig } from '@/UI/widgets/toasts/toastConfig';

const Stack = createNativeStackNavigator<RootStackParamList>();
const signedRootRoutes: readonly SignedRootRoute[] = ['Authentication', 'Setup', 'Main'];
const rootNavigatorRef = GlobalVariable.navigatorKey;

type Props = {
  appVersion: AppVersion | undefined;
  route: SignedRootRoute;
  /** Called once the first screen has been laid out, when the splash may give way. */
  onFirstLayout?: () => void;
};

/** The root of the interface: theme, direction, toasts and the root navigator with its first screen. */
export function MainApp({ appVersion, route, onFirstLayout }: Props) {
  const { isRtl } = useLocalization();
  useSignedOutRoute();
  return (
    <SafeAreaProvider>
      <View style={styles.root} {...layoutDirection.rootProps(isRtl)}>
        <HorizontalSafeArea>
          <NavigationContainer
            ref={rootNavigatorRef}
            theme={Themes.getNavigationTheme()}
            direction={isRtl ? 'rtl' : 'ltr'}
            onReady={onFirstLayout}
          >
            <Stack.Navigator initialRouteName={appVersion ? 'Update' : route} screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Update" component={rootScreens.Update} initialParams={appVersion ? { appVersion } : undefined} />
              {signedRootRoutes.map((name) => (
                <Stack.Screen key={name} name={name} component={rootScreens[name]} />
              ))}
              <Stack.Screen name="PhaseStory" {...extraRootScreens.PhaseStory} />
            </Stack.Navigator>
          </NavigationContainer>
        </HorizontalSafeArea>
        <AlertDialogHost />
        <Toast config={toastConfig} />
      </View>
    </SafeAreaProvider>
  );
}

/** The app draws under the status and navigation bars; only the side insets are kept clear. */
function HorizontalSafeArea({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.root, { paddingLeft: insets.left, paddingRight: insets.right }]}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
});
