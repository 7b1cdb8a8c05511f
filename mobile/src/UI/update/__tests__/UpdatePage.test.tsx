import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserDefaults } from '@/App/data/UserDefaults';
import { Environment } from '@/App/Environment';
import { GlobalVariable } from '@/App/GlobalVariable';
import { Localization } from '@/App/localization/Localization';
import { AppVersion } from '@/App/model/AppVersion';
import { externalLinks } from '@/platform/externalLinks';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';
import type { RootStackParamList } from '@/App/navigation/RootStackParamList';
import { UpdatePage } from '@/UI/update/UpdatePage';


const Stack = createNativeStackNavigator<RootStackParamList>();
const SignInScreen = () => <Text>Sign-in screen</Text>;
const SetupScreen = () => <Text>Setup screen</Text>;
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderRoot(appVersion: AppVersion) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={GlobalVariable.navigatorKey}>
        <Stack.Navigator initialRouteName="Update" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Update" component={UpdatePage} initialParams={{ appVersion }} />
          <Stack.Screen name="Authentication" component={SignInScreen} />
          <Stack.Screen name="Setup" component={SetupScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('UpdatePage', () => {
  beforeEach(async () => {
    await Localization.i18n.changeLanguage('en-US');
    await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
    Environment.override({ UPDATE_URL: 'https://store.example/tavimora' });
  });
  afterEach(() => Environment.override(undefined));

  it('blocks the app when the update is forced', () => {
    renderRoot(new AppVersion('v57', 57, true));
    expect(screen.getByText('Update required')).toBeOnTheScreen();
    expect(screen.getByText('To keep using Tavimora, please update to the latest version.')).toBeOnTheScreen();
    expect(screen.queryByText('Remind me later')).toBeNull();
  });

  it('opens the update address and stays', () => {
    renderRoot(new AppVersion('v57', 57, true));
    fireEvent.press(screen.getByText('Update now'));
    expect(externalLinks.open).toHaveBeenCalledWith('https://store.example/tavimora');
    expect(screen.getByText('Update required')).toBeOnTheScreen();
  });

  it('lets a fresh installation go on to sign-in from an optional update', async () => {
    renderRoot(new AppVersion('v57', 57, false));
    expect(screen.getByText('A new version is available')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Remind me later'));
    });
    expect(screen.getByText('Sign-in screen')).toBeOnTheScreen();
    expect(GlobalVariable.navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['Update', 'Authentication']);
  });

  it('goes on to the setup when signed in without complete data', async () => {
    await UserDefaults.shared.setApiToken('token');
    renderRoot(new AppVersion('v57', 57, false));
    await act(async () => {
      fireEvent.press(screen.getByText('Remind me later'));
    });
    expect(screen.getByText('Setup screen')).toBeOnTheScreen();
  });
});
