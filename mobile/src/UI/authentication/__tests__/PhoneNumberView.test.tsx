import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { Localization } from '@/App/localization/Localization';
import { Analytics } from '@/App/diagnostics/Analytics';
import { RecordingAnalytics } from '@/App/diagnostics/RecordingAnalytics';
import { PhoneNumberView } from '@/UI/authentication/PhoneNumberView';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';

const REQUEST = 'POST /auth/request-otp';
// Generous: the first request of a test run also loads the HTTP client.
const NETWORK = { timeout: 5000 };
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let world: TestWorld;
let analytics: RecordingAnalytics;
let toasts: jest.SpyInstance;

function renderPage(onCodeRequested: (phone: string) => void = jest.fn()) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PhoneNumberView onCodeRequested={onCodeRequested} />
    </SafeAreaProvider>,
  );
}

async function send(typed: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('phone-number-field'), typed);
  await act(async () => {
    fireEvent.press(screen.getByTestId('send-otp'));
  });
}

beforeEach(async () => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  analytics = new RecordingAnalytics();
  Analytics.use(analytics);
  world = await openTestWorld({ token: null });
});

afterEach(async () => {
  Analytics.use(undefined);
  jest.restoreAllMocks();
  await world.close();
});

describe('PhoneNumberView', () => {
  it.each([
    ['ten digits', '9123456789', '+989123456789'],
    ['a leading 0 before ten digits', '09123456789', '+989123456789'],
    ['Persian digits', '۹۱۲۳۴۵۶۷۸۹', '+989123456789'],
    ['Persian digits with a leading 0', '۰۹۱۲۳۴۵۶۷۸۹', '+989123456789'],
  ])('requests a code for %s and hands the full number on', async (_case, typed, phone) => {
    world.server.answer(REQUEST, 200, { data: true });
    const codeRequested = jest.fn();
    renderPage(codeRequested);

    await send(typed);

    await waitFor(() => expect(codeRequested).toHaveBeenCalledWith(phone), NETWORK);
    expect(world.server.requestsTo(REQUEST).map((request) => request.body)).toEqual([{ phone, device_key: expect.any(String) }]);
    expect(toasts).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([
      { kind: 'screen_view', className: 'PhoneNumber', name: 'PhoneNumber' },
      { kind: 'event', name: 'OTP_Request' },
      { kind: 'event', name: 'Successfull Firebase OTP Request' },
    ]);
  });

  it.each([
    ['an empty field', '', 'info', 'auth.enter_phone_first'],
    ['nine digits', '912345678', 'error', 'error.invalid_phone_number'],
    ['eleven digits without a leading 0', '91234567890', 'error', 'error.invalid_phone_number'],
    ['twelve digits after a leading 0', '091234567890', 'error', 'error.invalid_phone_number'],
    ['dashes counted as typed', '912-345-678', 'error', 'error.invalid_phone_number'],
  ])('refuses %s with a toast and sends nothing', async (_case, typed, type, key) => {
    const codeRequested = jest.fn();
    renderPage(codeRequested);

    await send(typed);

    expect(toasts).toHaveBeenCalledWith({ type, text1: Localization.t(key) });
    expect(world.server.received).toEqual([]);
    expect(codeRequested).not.toHaveBeenCalled();
    expect(analytics.eventNames()).toEqual([]);
  });

  it('shows the server’s reason when the code request fails and keeps the number', async () => {
    world.server.answer(REQUEST, 429, { message: 'too_many_requests' });
    const codeRequested = jest.fn();
    renderPage(codeRequested);

    await send('9123456789');

    await waitFor(() => expect(toasts).toHaveBeenCalledWith({ type: 'error', text1: Localization.t('error.too_many_requests') }), NETWORK);
    expect(codeRequested).not.toHaveBeenCalled();
    // Kept as typed, and shown in the Persian interface's digits.
    expect(screen.getByTestId('phone-number-field').props.value).toBe('۹۱۲۳۴۵۶۷۸۹');
    expect(analytics.eventNames()).toEqual(['OTP_Request', 'Failed_Firebase_OTP_Request']);
  });

  it.each([
    ['en', 'I have read the Terms and Conditions and accept by continuing registration.'],
    ['fa', 'قوانین و مقررات را مطالعه کردم و با ادامه ثبت\u200c\u200cنام آن را می\u200cپذیرم.'],
  ])('words the policy sentence in the stored language "%s", whatever the screen shows', async (language, sentence) => {
    await world.reopen({ store: { [StoreKey.language]: language }, token: null });
    await Localization.i18n.changeLanguage('fa-IR');
    renderPage();
    expect(screen.getByText(sentence)).toBeOnTheScreen();
  });

  it('switches between Persian and English from its bar, page and policy sentence with it, before she has signed in', async () => {
    await Localization.setLocale('fa-IR');
    renderPage();
    expect(screen.getByTestId('auth-language')).toHaveTextContent('English');
    await act(async () => {
      fireEvent.press(screen.getByTestId('auth-language'));
    });
    await waitFor(() => expect(Localization.locale()).toBe('en-US'));
    expect(world.preferences.entries.get(StoreKey.language)).toBe('en');
    expect(screen.getByText('Enter your mobile number')).toBeOnTheScreen();
    expect(screen.getByText('I have read the Terms and Conditions and accept by continuing registration.')).toBeOnTheScreen();
    expect(screen.getByTestId('auth-language')).toHaveTextContent('فارسی');

    await act(async () => {
      fireEvent.press(screen.getByTestId('auth-language'));
    });
    await waitFor(() => expect(Localization.locale()).toBe('fa-IR'));
    expect(world.preferences.entries.get(StoreKey.language)).toBe('fa');
  });
});
