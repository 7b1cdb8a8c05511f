import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';
import { OverlayHost } from '@/UI/widgets/overlay/OverlayHost';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { showPartnerBottomsheet } from '../showPartnerBottomsheet';
import { PROFILE, shownToasts, WITH_PARTNER } from './profileTestKit';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const PHONE = '+989351234567';

let world: TestWorld;

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await Localization.i18n.changeLanguage('en-US');
  world = await openTestWorld({ store: { [StoreKey.profileData]: JSON.stringify(PROFILE) }, clock: new Date('2026-03-01T08:00:00.000Z') });
  world.server.answer('POST /partners/request', 200, { data: true });
  world.server.answer('POST /partners/verify', 200, { data: true });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.close();
});

async function openSheet(): Promise<{ closed: jest.Mock }> {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  const closed = jest.fn();
  act(() => {
    void showPartnerBottomsheet().then(closed);
  });
  await screen.findByTestId('partner-sheet');
  return { closed };
}

async function registerReza(): Promise<void> {
  fireEvent.changeText(screen.getByTestId('partner-name'), 'Reza');
  // Arabic-Indic digits, as some Persian keyboards type them, with the leading 0.
  fireEvent.changeText(screen.getByTestId('partner-phone'), '٠٩٣٥١٢٣٤٥٦٧');
  await act(async () => {
    fireEvent.press(screen.getByTestId('partner-send'));
  });
  fireEvent.changeText(await screen.findByTestId('partner-otp'), '042719');
}

describe('showPartnerBottomsheet', () => {
  it('takes at least 90 % of the height, and closes with the partner stored after the verification', async () => {
    world.server.answer('GET /users/me', 200, { data: WITH_PARTNER });
    const { closed } = await openSheet();
    expect(screen.getByTestId('partner-sheet')).toHaveStyle({ minHeight: Dimensions.get('window').height * 0.9 });
    await registerReza();
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('partner-sheet')).toBeNull();
    expect(world.server.requestsTo('POST /partners/request').map((request) => request.body)).toEqual([{ phone: PHONE }]);
    expect(world.server.requestsTo('POST /partners/verify').map((request) => request.body)).toEqual([{ phone: PHONE, code: 42719, name: 'Reza' }]);
    expect(UserDefaults.shared.getProfile().partner?.id).toBe('p-1');
    expect(shownToasts()).toEqual([{ type: 'success', text1: Localization.t('settings.partner.phone_changed') }]);
  });

  it('reports a verification the server accepted as done even when the profile download after it fails', async () => {
    world.server.answer('GET /users/me', 500, { message: 'something_went_wrong' });
    const { closed } = await openSheet();
    await registerReza();
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(UserDefaults.shared.getProfile().partner).toEqual(expect.objectContaining({ name: 'Reza', phone: PHONE }));
    expect(shownToasts()).toEqual([{ type: 'success', text1: Localization.t('settings.partner.phone_changed') }]);
  });

  it('closes on cancel without a partner and forgets the pending number', async () => {
    const { closed } = await openSheet();
    fireEvent.changeText(screen.getByTestId('partner-name'), 'Reza');
    fireEvent.changeText(screen.getByTestId('partner-phone'), '9351234567');
    await act(async () => {
      fireEvent.press(screen.getByTestId('partner-send'));
    });
    await screen.findByTestId('partner-otp');
    await act(async () => {
      fireEvent.press(screen.getByTestId('partner-cancel'));
    });
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(world.preferences.entries.has(StoreKey.partnerPhone)).toBe(false);
    expect(UserDefaults.shared.getProfile().partner).toBeUndefined();
  });
});
