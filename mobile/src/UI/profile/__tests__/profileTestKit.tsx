import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import type { ProfileTabParamList } from '@/UI/main_view/tabRoutes';
import { AlertDialogHost } from '@/UI/widgets/dialog/AlertDialogHost';
import { OverlayHost } from '@/UI/widgets/overlay/OverlayHost';

const Stack = createNativeStackNavigator<ProfileTabParamList>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export type ProfileStackPages = { [R in keyof ProfileTabParamList]?: ComponentType<never> };

/** The profile tab's stack with the given pages, first the one named `initial`, under the app's dialog and overlay hosts. */
export function renderProfileStack(pages: ProfileStackPages, initial: keyof ProfileTabParamList = 'profile') {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(pages).map(([name, page]) => (
            <Stack.Screen key={name} name={name as keyof ProfileTabParamList} component={page as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertDialogHost />
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

/** The toasts shown so far, as kind and text. */
export function shownToasts(): { type: string; text1: string }[] {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => ({ type: options.type, text1: options.text1 }));
}

export const PROFILE = {
  name: 'Sara',
  username: '+989121000001',
  birthday: null,
  avatar: null,
  partner: null,
  cycleNotifConfig: null,
  drinkNotifConfig: null,
};

export const PARTNER = { id: 'p-1', name: 'Reza', phone: '+989351234567', birthday: null, createdAt: '2026-03-01T08:00:00.000Z', deletedAt: null };
export const WITH_PARTNER = { ...PROFILE, partner: PARTNER };
