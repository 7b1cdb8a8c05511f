import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserDefaults } from '@/App/data/UserDefaults';
import { GlobalVariable } from '@/App/GlobalVariable';
import type { RootStackParamList } from '@/App/navigation/RootStackParamList';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { useSignedOutRoute } from '../useSignedOutRoute';

const Stack = createNativeStackNavigator<RootStackParamList>();
const rootNavigatorRef = GlobalVariable.navigatorKey;
const SignIn = () => <Text>sign-in</Text>;
const Setup = () => <Text>setup</Text>;
const Main = () => <Text>main</Text>;

function Root() {
  useSignedOutRoute();
  return (
    <NavigationContainer ref={rootNavigatorRef}>
      <Stack.Navigator initialRouteName="Main">
        <Stack.Screen name="Authentication" component={SignIn} />
        <Stack.Screen name="Setup" component={Setup} />
        <Stack.Screen name="Main" component={Main} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

it('leaves only the sign-in screen once she has signed out', async () => {
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken('token-1') });
  render(<Root />);
  act(() => GlobalVariable.navigatorKey.navigate('Setup'));
  expect(await screen.findByText('setup')).toBeOnTheScreen();

  await act(() => UserDefaults.shared.logout());

  expect(await screen.findByText('sign-in')).toBeOnTheScreen();
  expect(GlobalVariable.navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['Authentication']);
});
