/*
 * Runs the setup's root screen inside a real navigator and checks where each outcome of the
 * account download leads: the main view, the setup's steps or the offer to try again. Server
 * answers are set before rendering, because the screen starts its download as soon as it mounts.
 * The requests the server received show that nothing is written before the account is known. The
 * download's state is shared between tests, so it is reset before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { UserDefaults } from '@/App/data/UserDefaults';
import { GlobalVariable } from '@/App/GlobalVariable';
import { Localization } from '@/App/localization/Localization';
import type { RootStackParamList } from '@/App/navigation/RootStackParamList';
import { AccountDownload } from '@/App/account/AccountDownload';
import { SetupRoot } from '@/UI/setup/SetupRoot';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';

/**
 * Method and path in one string, used both to set an answer and to compare with the requests
 * received.
 */
const PROFILE = 'GET /users/me';
const CYCLE = 'GET /cycle-config';
const PERIODS = 'GET /periods';
/**
 * A longer wait than the library's default of one second, as the download makes several requests
 * in a row.
 */
const NETWORK = { timeout: 5000 };
/**
 * The tests pass a name for a complete account and null for one not set up yet.
 */
const profile = (name: string | null) => ({ name, username: '+989121234567', birthday: null, avatar: null, partner: null, cycleNotifConfig: null, drinkNotifConfig: null });
const cycle = { cycleLength: 28, menstrualLength: 5, menstrualStartDate: '2025-03-01T20:30:00.000Z', delayStartDate: null, pregnantStartDate: null, symptoms: [] };

const Stack = createNativeStackNavigator<RootStackParamList>();
const MainScreen = () => <Text>Main screen</Text>;
/**
 * SafeAreaProvider renders no children until it knows the insets, and nothing measures them in a
 * test.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The container must carry GlobalVariable.navigatorKey: SetupRoot replaces itself through that
 * key, and while the key is not ready it shows the setup's steps even for a complete account.
 */
function renderSetup() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={GlobalVariable.navigatorKey}>
        <Stack.Navigator initialRouteName="Setup" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Setup" component={SetupRoot} />
          <Stack.Screen name="Main" component={MainScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

let world: TestWorld;
beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Signed in, with nothing of the account on the phone: a start after the downloads at sign-in failed.
  world = await openTestWorld({ token: 'api-token-1' });
  await Localization.i18n.changeLanguage('fa-IR');
  // The last test marks the account as downloaded. Without this reset, a test running after it
  // would skip the download and open the steps at once.
  AccountDownload.shared.forget();
  world.server.answer(PERIODS, 200, { data: [] });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await world.close();
});

describe('SetupRoot', () => {
  it('downloads her account first and opens the main view when the server holds it complete, never a setup step', async () => {
    world.server.answer(PROFILE, 200, { data: profile('Sara') });
    world.server.answer(CYCLE, 200, { data: cycle });
    renderSetup();
    // Checked without waiting, so it covers the first render, before any answer has arrived.
    expect(screen.getByTestId('setup-account-check')).toBeOnTheScreen();
    expect(screen.queryByTestId('setup-name-field')).toBeNull();
    await waitFor(() => expect(screen.getByText('Main screen')).toBeOnTheScreen(), NETWORK);
    expect(UserDefaults.shared.getProfile().name).toBe('Sara');
    // Reading a complete account must not write to it, so every request has to be a GET.
    expect(world.server.received.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('opens the setup only for an account the server says has no data yet', async () => {
    world.server.answer(PROFILE, 200, { data: profile(null) });
    world.server.answer(CYCLE, 200, { data: null });
    // With none on the server the phone's default configuration goes up, as at every first sign-in.
    world.server.answer('PATCH /cycle-config', 200, { data: { ...cycle, menstrualLength: 0 } });
    renderSetup();
    await waitFor(() => expect(screen.getByTestId('setup-name-field')).toBeOnTheScreen(), NETWORK);
  });

  it('offers to try again when the download fails, and sends nothing meanwhile', async () => {
    world.server.answer(PROFILE, 500);
    renderSetup();
    await waitFor(() => expect(screen.getByTestId('setup-account-failed')).toBeOnTheScreen(), NETWORK);
    expect(screen.queryByTestId('setup-name-field')).toBeNull();
    // The exact list shows that the failed profile request ends the run: neither the cycle nor the
    // periods are asked for, and nothing is repeated unasked.
    expect(world.server.received.map((request) => `${request.method} ${request.path}`)).toEqual([PROFILE]);

    world.server.answer(PROFILE, 200, { data: profile('Sara') });
    world.server.answer(CYCLE, 200, { data: cycle });
    // The retry goes on after the press handler returns, so the asynchronous act lets its first
    // state changes settle.
    await act(async () => {
      fireEvent.press(screen.getByTestId('setup-account-retry'));
    });
    await waitFor(() => expect(screen.getByText('Main screen')).toBeOnTheScreen(), NETWORK);
  });

  it('goes straight to the steps when this run downloaded the account right after the code', async () => {
    // Must come before rendering, since the screen reads this mark for its first state and again
    // in its effect.
    AccountDownload.shared.markDownloaded();
    renderSetup();
    expect(screen.getByTestId('setup-name-field')).toBeOnTheScreen();
    expect(world.server.received).toEqual([]);
  });
});
