import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';
import type { SetupPager } from '@/UI/widgets/setup_steps/SetupPager';
import { PartnerRegisterWidget } from '@/UI/widgets/setup_steps/PartnerRegisterWidget';
import { PartnerSetupWidget } from '@/UI/setup/steps/PartnerSetupWidget';

import { openTestWorld, type TestWorld } from '../../../../../jest/openTestWorld';

const NOW = new Date('2025-03-10T09:00:00.000Z');
const REQUEST = 'POST /partners/request';
const VERIFY = 'POST /partners/verify';
const GET_ME = 'GET /users/me';
const PHONE = '+989121234567';

const PROFILE = { name: 'Sara', username: '+989350000000', birthday: null, avatar: null, partner: null, cycleNotifConfig: null, drinkNotifConfig: null };
const WITH_PARTNER = {
  ...PROFILE,
  partner: { id: 'p-1', name: 'Reza', phone: PHONE, birthday: null, createdAt: '2025-03-10T09:00:05.000Z', deletedAt: null },
};

let world: TestWorld;

/** Her stored profile and these entries. */
const entriesWith = (entries: Record<string, string> = {}) => ({ [StoreKey.profileData]: JSON.stringify(PROFILE), ...entries });

function toasts(): unknown[] {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => options);
}

/** Presses a button and lets its action run to its end, busy state included. */
async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

function fakePager(): SetupPager & { next: jest.Mock; previous: jest.Mock } {
  return { page: 3, next: jest.fn(), previous: jest.fn() };
}

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  world = await openTestWorld({ store: entriesWith(), clock: NOW });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.close();
});

describe('PartnerSetupWidget', () => {
  it('registers a partner typed with Persian digits and a leading 0, then shows the partner', async () => {
    world.server.answer(REQUEST, 200, { data: true });
    world.server.answer(VERIFY, 200, { data: true });
    world.server.answer(GET_ME, 200, { data: WITH_PARTNER });
    const pager = fakePager();
    render(<PartnerSetupWidget pager={pager} />);
    expect(screen.getByText(Localization.t('general.skip'))).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('partner-name'), 'Reza');
    fireEvent.changeText(screen.getByTestId('partner-phone'), '۰۹۱۲۱۲۳۴۵۶۷');
    fireEvent.press(screen.getByTestId('partner-send'));

    const enterCode = Localization.t('setup.partner.enter_otp', { phone: '۰۹۱۲۱۲۳۴۵۶۷' });
    await screen.findByText(enterCode);
    expect(world.server.requestsTo(REQUEST).map((request) => request.body)).toEqual([{ phone: PHONE }]);
    expect(world.preferences.entries.get(StoreKey.partnerPhone)).toBe(PHONE);
    expect(world.preferences.entries.get(StoreKey.lastSendOtpTime)).toBe(NOW.toISOString());

    fireEvent.changeText(screen.getByTestId('partner-otp'), '۰۴۲۷۱۹');

    await screen.findByText(Localization.t('setup.partner.partner_added', { name: 'Reza' }));
    expect(world.server.requestsTo(VERIFY).map((request) => request.body)).toEqual([{ phone: PHONE, code: 42719, name: 'Reza' }]);
    expect(UserDefaults.shared.getProfile().partner?.phone).toBe(PHONE);
    expect(toasts()).toEqual([{ type: 'success', text1: Localization.t('settings.partner.phone_changed') }]);
    // The registration control is gone, and its pending number with it.
    expect(world.preferences.entries.has(StoreKey.partnerPhone)).toBe(false);
    expect(screen.getByText(Localization.t('setup.partner.could_be_changed', { name: 'Reza' }))).toBeOnTheScreen();

    expect(screen.getByText(Localization.t('general.next'))).toBeOnTheScreen();
    await press('save-button');
    expect(pager.next).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Arabic-Indic', '٠٩١٢١٢٣٤٥٦٧', '٠٤٢٧١٩'],
    ['Latin', '09121234567', '042719'],
  ])('asks for one code when the keyboard sends a number typed in %s digits and the button is tapped too', async (_, phone, code) => {
    world.server.answer(REQUEST, 200, { data: true });
    world.server.answer(VERIFY, 200, { data: true });
    world.server.answer(GET_ME, 200, { data: WITH_PARTNER });
    render(<PartnerSetupWidget pager={fakePager()} />);
    fireEvent.changeText(screen.getByTestId('partner-name'), 'Reza');
    fireEvent.changeText(screen.getByTestId('partner-phone'), phone);

    await act(async () => {
      fireEvent(screen.getByTestId('partner-phone'), 'submitEditing');
      fireEvent.press(screen.getByTestId('partner-send'));
    });
    await screen.findByTestId('partner-otp');
    fireEvent.changeText(screen.getByTestId('partner-otp'), code);

    await screen.findByText(Localization.t('setup.partner.partner_added', { name: 'Reza' }));
    expect(world.server.requestsTo(REQUEST).map((request) => request.body)).toEqual([{ phone: PHONE }]);
    expect(world.server.requestsTo(VERIFY).map((request) => request.body)).toEqual([{ phone: PHONE, code: 42719, name: 'Reza' }]);
  });

  it('skips without sending anything, and goes back', async () => {
    const pager = fakePager();
    render(<PartnerSetupWidget pager={pager} />);
    await press('save-button');
    fireEvent.press(screen.getByText(Localization.t('general.back')));
    expect(pager.next).toHaveBeenCalledTimes(1);
    expect(pager.previous).toHaveBeenCalledTimes(1);
    expect(world.server.received).toEqual([]);
  });
});

describe('PartnerRegisterWidget', () => {
  it.each([
    ['an empty number', 'Reza', '', { type: 'error', text1: Localization.t('setup.partner.phone_not_entered') }],
    ['nine digits', 'Reza', '912123456', { type: 'error', text1: Localization.t('setup.partner.invalid_phone') }],
    ['her own number', 'Reza', '09350000000', { type: 'error', text1: Localization.t('setup.partner.own_number') }],
  ])('refuses %s with a toast and sends nothing', async (_case, name, phone, toast) => {
    render(<PartnerRegisterWidget withName />);
    fireEvent.changeText(screen.getByTestId('partner-name'), name);
    fireEvent.changeText(screen.getByTestId('partner-phone'), phone);
    await press('partner-send');
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(world.server.received).toEqual([]);
  });

  it.each([
    ['one letter', 'R'],
    ['spaces around one letter', '  R  '],
  ])('shows the name message under the field and sends nothing for a name of %s', async (_case, name) => {
    render(<PartnerRegisterWidget withName />);
    fireEvent.changeText(screen.getByTestId('partner-name'), name);
    fireEvent.changeText(screen.getByTestId('partner-phone'), '9121234567');
    await press('partner-send');
    await screen.findByText(Localization.t('setup.name.min_2_characters'));
    expect(world.server.received).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('stays in number entry when the code request fails', async () => {
    world.server.answer(REQUEST, 429, { message: 'too_many_requests' });
    render(<PartnerRegisterWidget />);
    fireEvent.changeText(screen.getByTestId('partner-phone'), '9121234567');
    await press('partner-send');
    await waitFor(() => expect(toasts()).toEqual([{ type: 'error', text1: Localization.t('error.something_went_wrong') }]));
    expect(screen.getByTestId('partner-phone')).toBeOnTheScreen();
    expect(world.preferences.entries.has(StoreKey.partnerPhone)).toBe(false);
  });

  it('opens in code entry for a pending number, refuses a short code and shows a refusal of the server', async () => {
    await world.reopen({ store: entriesWith({ [StoreKey.partnerPhone]: PHONE }) });
    world.server.answer(VERIFY, 400, { message: 'invalid_otp' });
    const onVerified = jest.fn();
    render(<PartnerRegisterWidget onVerified={onVerified} />);

    fireEvent.changeText(screen.getByTestId('partner-otp'), '12345');
    await press('partner-confirm');
    await waitFor(() => expect(toasts()).toEqual([{ type: 'error', text1: Localization.t('setup.partner.wrong_code') }]));
    expect(world.server.received).toEqual([]);

    fireEvent.changeText(screen.getByTestId('partner-otp'), '123456');
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(toasts()[1]).toEqual({ type: 'error', text1: Localization.t('error.invalid_otp') });
    // Without a name field the verification carries "name": null.
    expect(world.server.requestsTo(VERIFY).map((request) => request.body)).toEqual([{ phone: PHONE, code: 123456, name: null }]);
    expect(onVerified).not.toHaveBeenCalled();
    expect(screen.getByTestId('partner-otp')).toBeOnTheScreen();
  });

  it('in a sheet, cancelling drops the pending number and closes the sheet', async () => {
    await world.reopen({ store: entriesWith({ [StoreKey.partnerPhone]: PHONE }) });
    const closeSheet = jest.fn();
    render(<PartnerRegisterWidget withName closeSheet={closeSheet} />);
    fireEvent.press(screen.getByTestId('partner-cancel'));
    await waitFor(() => expect(closeSheet).toHaveBeenCalledTimes(1));
    expect(world.preferences.entries.has(StoreKey.partnerPhone)).toBe(false);
  });

  it('returns to number entry when a resend finds no pending number', async () => {
    await world.reopen({ store: entriesWith({ [StoreKey.partnerPhone]: PHONE }) });
    render(<PartnerRegisterWidget />);
    await UserDefaults.shared.setPartnerPhone(undefined);
    fireEvent.press(screen.getByTestId('resend-otp'));
    await screen.findByTestId('partner-phone');
    expect(world.server.received).toEqual([]);
  });

  it('drops the pending number when it goes away', async () => {
    await world.reopen({ store: entriesWith({ [StoreKey.partnerPhone]: PHONE }) });
    const { unmount } = render(<PartnerRegisterWidget />);
    unmount();
    await waitFor(() => expect(world.preferences.entries.has(StoreKey.partnerPhone)).toBe(false));
  });
});
