import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { GlobalVariable } from '@/App/GlobalVariable';
import { Localization } from '@/App/localization/Localization';
import { CycleConfig } from '@/App/model/CycleConfig';
import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { Analytics } from '@/App/diagnostics/Analytics';
import { Clock } from '@/App/utilities/Clock';
import { retryPhrase } from '@/App/utilities/retryPhrase';
import { RecordingAnalytics } from '@/App/diagnostics/RecordingAnalytics';
import { AuthenticationView } from '@/UI/authentication/AuthenticationView';
import { chooseRootRoute } from '@/App/startup/chooseRootRoute';
import type { RootStackParamList } from '@/App/navigation/RootStackParamList';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';

const REQUEST = 'POST /auth/request-otp';
const VERIFY = 'POST /auth/verify-otp';
const PROFILE = 'GET /users/me';
const CYCLE = 'GET /cycle-config';
const PERIODS = 'GET /periods';
const PHONE = '+989123456789';
/** Her period history on the server, logged on another device. */
const SERVER_PERIOD = { id: '0b6c1f0e-3f5a-4c1e-9a55-2f1d7e3c9b01', start: '2025-03-02', end: '2025-03-06', deletedAt: null, updatedAt: '2025-03-07T08:00:00.000Z' };
// Generous: the first request of a test run also loads the HTTP client.
const NETWORK = { timeout: 5000 };

const PROFILE_DATA = { name: 'Sara', username: null, birthday: null, avatar: null, partner: null, cycleNotifConfig: null, drinkNotifConfig: null };
const cycleData = (menstrualLength: number) => ({
  cycleLength: 28,
  menstrualLength,
  menstrualStartDate: '2025-03-01T20:30:00.000Z',
  delayStartDate: null,
  pregnantStartDate: null,
  symptoms: [],
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const SetupScreen = () => <Text>Setup screen</Text>;
const MainScreen = () => <Text>Main screen</Text>;
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let world: TestWorld;
let analytics: RecordingAnalytics;
let toasts: jest.SpyInstance;

function renderSignIn() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={GlobalVariable.navigatorKey}>
        <Stack.Navigator initialRouteName="Authentication" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Authentication" component={AuthenticationView} />
          <Stack.Screen name="Setup" component={SetupScreen} />
          <Stack.Screen name="Main" component={MainScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** From the phone page to the code page, with the number's code requested. */
async function reachCodePage(answer: object = { data: true }): Promise<void> {
  world.server.answer(REQUEST, 200, answer);
  fireEvent.changeText(screen.getByTestId('phone-number-field'), '09123456789');
  await act(async () => {
    fireEvent.press(screen.getByTestId('send-otp'));
  });
  await waitFor(() => expect(screen.getByTestId('otp-field')).toBeOnTheScreen(), NETWORK);
}

beforeEach(async () => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  analytics = new RecordingAnalytics();
  Analytics.use(analytics);
  world = await openTestWorld({ store: { [StoreKey.pushToken]: 'push-1' }, token: null });
  world.server.answer(PERIODS, 200, { data: [SERVER_PERIOD] });
  await Localization.i18n.changeLanguage('fa-IR');
});

afterEach(async () => {
  Clock.reset();
  Analytics.use(undefined);
  jest.restoreAllMocks();
  await world.close();
});

describe('AuthenticationView', () => {
  it.each([
    ['a period length of 5 and a name', 'Main screen', 5],
    ['a period length of 0', 'Setup screen', 0],
  ])('signs in with a good code and, with %s downloaded, opens the %s', async (_case, target, menstrualLength) => {
    world.server.answer(VERIFY, 200, { data: 'api-token-1' });
    world.server.answer(PROFILE, 200, { data: PROFILE_DATA });
    world.server.answer(CYCLE, 200, { data: cycleData(menstrualLength) });
    renderSignIn();
    await reachCodePage();
    expect(screen.getByTestId('otp-phone-number').props.children).toBe('۰۹۱۲۳۴۵۶۷۸۹');

    fireEvent.changeText(screen.getByTestId('otp-field'), '042719');

    await waitFor(() => expect(screen.getByText(target)).toBeOnTheScreen(), NETWORK);
    expect(world.server.requestsTo(VERIFY).map((request) => request.body)).toEqual([
      { phone: PHONE, otp: 42719, os: 'android', fcm_token: 'push-1', device_key: expect.any(String) },
    ]);
    expect(world.server.requestsTo(PROFILE)[0]?.headers.authorization).toBe('Bearer api-token-1');
    await expect(world.secureToken.load()).resolves.toBe('api-token-1');
    expect(UserDefaults.shared.getProfile().name).toBe('Sara');
    expect(UserDefaults.shared.getConfig().menstrualLength).toBe(menstrualLength);
    expect(PeriodHistory.shared.list()).toEqual([{ id: SERVER_PERIOD.id, start: SERVER_PERIOD.start, end: SERVER_PERIOD.end }]);
    expect(screen.queryByTestId('authentication-view')).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([
      { kind: 'screen_view', className: 'PhoneNumber', name: 'PhoneNumber' },
      { kind: 'event', name: 'OTP_Request' },
      { kind: 'event', name: 'Successfull Firebase OTP Request' },
      { kind: 'screen_view', className: 'OTP Screen', name: 'OTP Screen' },
      { kind: 'event', name: 'Tap_OTP_Next' },
      { kind: 'login' },
    ]);
  });

  it('keeps the code page and the typed code when the code is rejected', async () => {
    world.server.answer(VERIFY, 400, { message: 'invalid_otp' });
    renderSignIn();
    await reachCodePage();

    fireEvent.changeText(screen.getByTestId('otp-field'), '111111');

    const message = Localization.t('error.invalid_otp');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith({ type: 'error', text1: message }), NETWORK);
    expect(screen.getByTestId('otp-field').props.value).toBe('111111');
    expect(UserDefaults.shared.getApiToken()).toBeUndefined();
    expect(world.server.requestsTo(PROFILE)).toEqual([]);
    expect(analytics.events.slice(-2)).toEqual([
      { kind: 'event', name: 'Tap_OTP_Next' },
      { kind: 'event', name: 'OTP_Failed', params: { error: message } },
    ]);
  });

  it('keeps the token when the profile download fails after a good code, so the next start opens the setup', async () => {
    world.server.answer(VERIFY, 200, { data: 'api-token-1' });
    world.server.answer(PROFILE, 500);
    renderSignIn();
    await reachCodePage();

    fireEvent.changeText(screen.getByTestId('otp-field'), '123456');

    const message = Localization.t('error.something_went_wrong');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith({ type: 'error', text1: message }), NETWORK);
    expect(screen.getByTestId('otp-field')).toBeOnTheScreen();
    await expect(world.secureToken.load()).resolves.toBe('api-token-1');
    expect(chooseRootRoute()).toBe('Setup');
    expect(analytics.eventNames().slice(-1)).toEqual(['OTP_Failed']);
  });

  it('keeps the token when the configuration download fails, so the next start opens the stored account', async () => {
    world.server.answer(VERIFY, 200, { data: 'api-token-1' });
    world.server.answer(PROFILE, 200, { data: PROFILE_DATA });
    world.server.answer(CYCLE, 503, { message: 'something_went_wrong' });
    const stored = CycleConfig.createDefault(new Date('2025-03-01T20:30:00.000Z'));
    stored.menstrualLength = 5;
    await world.reopen({ store: { [StoreKey.periodConfigData]: JSON.stringify(stored.toJson()) }, token: null });
    renderSignIn();
    await reachCodePage();

    fireEvent.changeText(screen.getByTestId('otp-field'), '123456');

    await waitFor(() => expect(toasts).toHaveBeenCalledWith({ type: 'error', text1: Localization.t('error.something_went_wrong') }), NETWORK);
    expect(screen.queryByText('Main screen')).toBeNull();
    expect(UserDefaults.shared.getApiToken()).toBe('api-token-1');
    expect(chooseRootRoute()).toBe('Main');
  });

  it('after a good code and a failed download, tries the downloads again without a new code and gets her in', async () => {
    world.server.answer(VERIFY, 200, { data: 'api-token-1' });
    world.server.answer(PROFILE, 500);
    world.server.answer(CYCLE, 200, { data: cycleData(5) });
    renderSignIn();
    await reachCodePage();
    fireEvent.changeText(screen.getByTestId('otp-field'), '123456');
    await waitFor(() => expect(screen.getByTestId('download-failed')).toBeOnTheScreen(), NETWORK);
    // The button shows its label again once the verification has ended, a moment after the failure shows.
    await waitFor(() => expect(screen.getByText(Localization.t('general.retry'))).toBeOnTheScreen(), NETWORK);

    world.server.answer(PROFILE, 200, { data: PROFILE_DATA });
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-otp'));
    });

    await waitFor(() => expect(screen.getByText('Main screen')).toBeOnTheScreen(), NETWORK);
    expect(world.server.requestsTo(VERIFY)).toHaveLength(1);
    expect(world.server.requestsTo(PROFILE)).toHaveLength(2);
  });

  it('verifies a code once when the sixth digit and the button both submit it', async () => {
    world.server.answer(VERIFY, 200, { data: 'api-token-1' });
    world.server.answer(PROFILE, 200, { data: PROFILE_DATA });
    world.server.answer(CYCLE, 200, { data: cycleData(5) });
    renderSignIn();
    await reachCodePage();

    await act(async () => {
      fireEvent.changeText(screen.getByTestId('otp-field'), '123456');
      fireEvent.press(screen.getByTestId('confirm-otp'));
    });

    await waitFor(() => expect(screen.getByText('Main screen')).toBeOnTheScreen(), NETWORK);
    expect(world.server.requestsTo(VERIFY)).toHaveLength(1);
  });

  it('asks for one code when the keyboard sends the number and the button is tapped as well', async () => {
    world.server.answer(REQUEST, 200, { data: true });
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('phone-number-field'), '9123456789');

    await act(async () => {
      fireEvent(screen.getByTestId('phone-number-field'), 'submitEditing');
      fireEvent.press(screen.getByTestId('send-otp'));
    });

    await waitFor(() => expect(screen.getByTestId('otp-field')).toBeOnTheScreen(), NETWORK);
    expect(world.server.requestsTo(REQUEST)).toHaveLength(1);
  });

  it('reads a number and a code typed in Arabic-Indic digits as Latin digits', async () => {
    world.server.answer(REQUEST, 200, { data: true });
    world.server.answer(VERIFY, 200, { data: 'api-token-1' });
    world.server.answer(PROFILE, 200, { data: PROFILE_DATA });
    world.server.answer(CYCLE, 200, { data: cycleData(5) });
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('phone-number-field'), '٠٩١٢٣٤٥٦٧٨٩');
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-otp'));
    });
    await waitFor(() => expect(screen.getByTestId('otp-field')).toBeOnTheScreen(), NETWORK);

    fireEvent.changeText(screen.getByTestId('otp-field'), '٠٤٢٧١٩');

    await waitFor(() => expect(screen.getByText('Main screen')).toBeOnTheScreen(), NETWORK);
    expect(world.server.requestsTo(REQUEST).map((request) => request.body)).toEqual([{ phone: PHONE, device_key: expect.any(String) }]);
    expect(world.server.requestsTo(VERIFY).map((request) => (request.body as { otp: number }).otp)).toEqual([42719]);
  });

  it('goes back to an empty phone page with the wrong-number action, forgetting the stored number and code', async () => {
    await world.reopen({ store: { [StoreKey.phoneNumber]: PHONE, [StoreKey.otp]: '123456' }, token: null });
    renderSignIn();
    await reachCodePage();

    await act(async () => {
      fireEvent.press(screen.getByTestId('wrong-number'));
    });

    await waitFor(() => expect(screen.queryByTestId('otp-field')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('phone-number-field').props.value).toBe(''));
    expect(world.preferences.entries.has(StoreKey.phoneNumber)).toBe(false);
    expect(world.preferences.entries.has(StoreKey.otp)).toBe(false);
  });

  it('keeps the code page across a reload while its code is valid, and opens the phone page once it has expired', async () => {
    Clock.set(new Date('2026-03-01T08:00:00.000Z'));
    const pending = { phone: PHONE, codeExpiresAt: '2026-03-01T08:03:00.000Z', resendAt: '2026-03-01T08:01:00.000Z' };
    await world.reopen({ store: { [StoreKey.pendingSignIn]: JSON.stringify(pending) }, token: null });
    renderSignIn();
    expect(screen.getByTestId('otp-field')).toBeOnTheScreen();
    expect(screen.getByTestId('otp-phone-number').props.children).toBe('۰۹۱۲۳۴۵۶۷۸۹');
    screen.unmount();

    Clock.set(new Date('2026-03-01T08:03:00.000Z'));
    renderSignIn();
    expect(screen.getByTestId('phone-number-field')).toBeOnTheScreen();
    expect(screen.queryByTestId('otp-field')).toBeNull();
    await waitFor(() => expect(world.preferences.entries.has(StoreKey.pendingSignIn)).toBe(false));
  });

  it('offers a new code once the number\'s limits allow, counting down the seconds the server named', async () => {
    Clock.set(new Date('2026-03-01T08:00:00.000Z'));
    renderSignIn();
    await reachCodePage({ data: true, resendAfterSeconds: 45, expiresInSeconds: 180 });
    const button = () => screen.getByTestId('resend-code');
    expect(screen.getByText(Localization.t('auth.resend_code_in', { seconds: '۴۵' }))).toBeOnTheScreen();
    expect(button().props.accessibilityState).toEqual({ disabled: true });

    Clock.set(new Date('2026-03-01T08:00:45.000Z'));
    await waitFor(() => expect(screen.getByText(Localization.t('auth.resend_code'))).toBeOnTheScreen(), NETWORK);
    world.server.answer(REQUEST, 200, { data: true, resendAfterSeconds: 60, expiresInSeconds: 180 });
    fireEvent.changeText(screen.getByTestId('otp-field'), '12');
    await act(async () => {
      fireEvent.press(button());
    });

    await waitFor(() => expect(toasts).toHaveBeenCalledWith({ type: 'info', text1: Localization.t('auth.code_sent_again') }), NETWORK);
    expect(world.server.requestsTo(REQUEST)).toHaveLength(2);
    expect(screen.getByTestId('otp-field').props.value).toBe('');
    expect(screen.getByText(Localization.t('auth.resend_code_in', { seconds: '۶۰' }))).toBeOnTheScreen();
  });

  it('sends a refused code once: neither Confirm nor typing it again sends it a second time', async () => {
    world.server.answer(VERIFY, 400, { message: 'invalid_otp' });
    renderSignIn();
    await reachCodePage();
    fireEvent.changeText(screen.getByTestId('otp-field'), '111111');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith({ type: 'error', text1: Localization.t('error.invalid_otp') }), NETWORK);

    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-otp'));
    });
    fireEvent.changeText(screen.getByTestId('otp-field'), '11111');
    fireEvent.changeText(screen.getByTestId('otp-field'), '111111');

    await waitFor(() => expect(screen.getByTestId('otp-notice').props.children).toBe(Localization.t('auth.code_already_refused')));
    expect(world.server.requestsTo(VERIFY)).toHaveLength(1);
    // Another code is sent as usual.
    fireEvent.changeText(screen.getByTestId('otp-field'), '222222');
    await waitFor(() => expect(world.server.requestsTo(VERIFY)).toHaveLength(2), NETWORK);
  });

  it('tells her, and keeps telling her, when she may try again after too many wrong codes', async () => {
    Clock.set(new Date('2026-03-01T08:00:00.000Z'));
    world.server.answer(VERIFY, 429, { message: 'otp_locked', retryAfterSeconds: 3600 });
    renderSignIn();
    await reachCodePage();
    fireEvent.changeText(screen.getByTestId('otp-field'), '111111');

    const message = Localization.t('error.otp_locked', { when: retryPhrase(new Date('2026-03-01T09:00:00.000Z')) });
    await waitFor(() => expect(screen.getByTestId('otp-notice').props.children).toBe(message), NETWORK);
    expect(message).toContain(localizeNumbers(`${String(new Date('2026-03-01T09:00:00.000Z').getHours()).padStart(2, '0')}:00`, 'fa-IR'));
    expect(toasts).toHaveBeenCalledWith({ type: 'error', text1: message });
  });
});
