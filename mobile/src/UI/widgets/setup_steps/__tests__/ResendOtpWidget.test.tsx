import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { toPersianNumbers } from '@/App/extensions/PersianNumberConverter';
import { Localization } from '@/App/localization/Localization';
import { Clock } from '@/App/utilities/Clock';
import { AppText } from '@/App/Theme/AppText';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';
import { ResendOtpWidget } from '@/UI/widgets/setup_steps/ResendOtpWidget';

const START = new Date('2025-03-10T09:00:00.000Z');

let preferences: MemoryPreferences;

async function openStore(lastCode?: Date): Promise<void> {
  preferences = new MemoryPreferences(lastCode ? { [StoreKey.lastSendOtpTime]: lastCode.toISOString() } : {});
  await UserDefaults.shared.init({ preferences, secureToken: new MemorySecureToken(undefined) });
}

/** The button's label; fails when the button shows anything else. */
function label(): string {
  const shown = screen.getByTestId('resend-otp').findByType(AppText).props.children;
  if (typeof shown !== 'string') throw new TypeError('The resend button shows no text');
  return shown;
}

function isEnabled(): boolean {
  return screen.getByTestId('resend-otp').props.accessibilityState?.disabled === false;
}

function advance(seconds: number): void {
  act(() => jest.advanceTimersByTime(seconds * 1000));
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  // The app's clock follows the fake timers, so elapsed time and ticks agree.
  Clock.set(() => new Date());
});

afterEach(async () => {
  Clock.reset();
  jest.useRealTimers();
  await Localization.setLocale('fa-IR');
});

describe('ResendOtpWidget', () => {
  const waiting = (seconds: number) => () => Localization.t('resend_otp.in', { remainingSeconds: toPersianNumbers(String(seconds)) });
  const available = () => Localization.t('resend_otp.resend');

  it.each([
    ['no code was ever requested', undefined, true, available],
    ['the last code is a minute old', -60_000, true, available],
    ['the last code was asked for 20 seconds ago (an app restart)', -20_000, false, waiting(40)],
    ['the last code time lies ahead of the clock', 30_000, false, waiting(90)],
  ])('when %s, starts at the rest of the 60 seconds', async (_case, offset, enabled, expected) => {
    await openStore(offset === undefined ? undefined : new Date(START.getTime() + offset));
    render(<ResendOtpWidget onResend={jest.fn()} />);
    expect(isEnabled()).toBe(enabled);
    expect(label()).toBe(expected());
  });

  it('counts down once a second in Persian digits and offers the resend at 0', async () => {
    await openStore(new Date(START.getTime() - 57_000));
    render(<ResendOtpWidget onResend={jest.fn()} />);
    expect(label()).toBe(Localization.t('resend_otp.in', { remainingSeconds: '۳' }));
    advance(1);
    expect(label()).toBe(Localization.t('resend_otp.in', { remainingSeconds: '۲' }));
    advance(2);
    expect(isEnabled()).toBe(true);
    expect(label()).toBe(Localization.t('resend_otp.resend'));
    expect(jest.getTimerCount()).toBe(1);
    advance(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('writes the time, asks for a code without waiting and counts from 60 again', async () => {
    await openStore();
    await Localization.setLocale('en-US');
    // The request never settles: the countdown must run regardless.
    const onResend = jest.fn(() => new Promise<void>(() => undefined));
    render(<ResendOtpWidget onResend={onResend} />);

    fireEvent.press(screen.getByTestId('resend-otp'));
    await act(async () => undefined);

    expect(onResend).toHaveBeenCalledTimes(1);
    expect(preferences.entries.get(StoreKey.lastSendOtpTime)).toBe(START.toISOString());
    expect(label()).toBe('Resend in 60 s');
    advance(45);
    expect(label()).toBe('Resend in 15 s');
    fireEvent.press(screen.getByTestId('resend-otp'));
    expect(onResend).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when it goes away', async () => {
    await openStore(new Date(START.getTime() - 10_000));
    const { unmount } = render(<ResendOtpWidget onResend={jest.fn()} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
