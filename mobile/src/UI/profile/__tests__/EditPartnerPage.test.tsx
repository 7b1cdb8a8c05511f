import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';
import { Clock } from '@/App/utilities/Clock';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { EditPartnerPage } from '../EditPartnerPage';
import { PARTNER, renderProfileStack, shownToasts, WITH_PARTNER } from './profileTestKit';

const NOW = new Date('2026-03-01T08:00:00.000Z');
const DELETE = 'DELETE /partners';
const GET_ME = 'GET /users/me';

let world: TestWorld;

/** The profile page as far as this page needs it: a way into the editing page, and back. */
function Home() {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <Pressable onPress={() => navigation.navigate('edit_partner')}>
      <Text>home</Text>
    </Pressable>
  );
}

async function openEditing(entries: Record<string, string> = {}) {
  world = await openTestWorld({ store: { [StoreKey.profileData]: JSON.stringify(WITH_PARTNER), ...entries }, clock: NOW });
  renderProfileStack({ profile: Home, edit_partner: EditPartnerPage });
  fireEvent.press(await screen.findByText('home'));
  await screen.findByTestId('edit-partner-name');
}

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await Localization.i18n.changeLanguage('en-US');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.close();
});

describe('EditPartnerPage', () => {
  it('renames only once the name differs, and sends the name without the spaces around it', async () => {
    await openEditing();
    world.server.respond((request) =>
      request.method === 'PATCH' && request.path === '/partners' ? { status: 200, body: { data: { ...PARTNER, ...(request.body as object) } } } : undefined,
    );
    expect(screen.getByTestId('edit-partner-rename')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('edit-partner-name'), 'Reza K');
    expect(screen.getByTestId('edit-partner-rename')).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('edit-partner-name'), 'Reza');
    expect(screen.getByTestId('edit-partner-rename')).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('edit-partner-name'), ' Reza K ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-partner-rename'));
    });
    await waitFor(() => expect(shownToasts()).toEqual([{ type: 'success', text1: Localization.t('settings.partner.updated') }]));
    expect(world.server.requestsTo('PATCH /partners').map((request) => request.body)).toEqual([{ name: 'Reza K' }]);
    expect(UserDefaults.shared.getProfile().partner?.name).toBe('Reza K');
  });

  it.each([
    ['emptied', ''],
    ['holding only spaces', '   '],
  ])('keeps the partner\'s name when the field is %s', async (_case, typed) => {
    await openEditing();
    fireEvent.changeText(screen.getByTestId('edit-partner-name'), typed);
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-partner-rename'));
    });
    expect(shownToasts()).toEqual([{ type: 'error', text1: Localization.t('settings.partner.name_empty') }]);
    expect(world.server.requestsTo('PATCH /partners')).toEqual([]);
    expect(UserDefaults.shared.getProfile().partner?.name).toBe('Reza');
  });

  it('keeps the typed name and says so when the rename fails', async () => {
    await openEditing();
    world.server.fail('PATCH /partners', 1, 500);
    fireEvent.changeText(screen.getByTestId('edit-partner-name'), 'Reza K');
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-partner-rename'));
    });
    await waitFor(() => expect(shownToasts()).toEqual([{ type: 'error', text1: Localization.t('settings.partner.update_failed') }]));
    expect(screen.getByTestId('edit-partner-name').props.value).toBe('Reza K');
    expect(UserDefaults.shared.getProfile().partner?.name).toBe('Reza');
  });

  it.each([
    ['30 seconds after the last code', 30_000, 30],
    ['one second after it', 1_000, 59],
    ['with a last code time in the future', -5_000, 65],
  ])('refuses a new number %s with the seconds left', async (_case, sinceMs, left) => {
    await openEditing({ [StoreKey.lastSendOtpTime]: new Date(NOW.getTime() - sinceMs).toISOString() });
    fireEvent.press(screen.getByTestId('edit-partner-change-phone'));
    expect(shownToasts()).toEqual([{ type: 'error', text1: Localization.t('settings.partner.change_phone_after', { time: String(left) }) }]);
    expect(screen.queryByTestId('change-phone-dialog')).toBeNull();
  });

  it('opens the number dialog 60 seconds after the last code, and lets her close it', async () => {
    await openEditing({ [StoreKey.lastSendOtpTime]: new Date(NOW.getTime() - 30_000).toISOString() });
    Clock.set(new Date(NOW.getTime() + 30_000));
    fireEvent.press(screen.getByTestId('edit-partner-change-phone'));
    expect(await screen.findByTestId('change-phone-dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('partner-name')).toBeNull();
    fireEvent.press(screen.getByTestId('change-phone-scrim'));
    await waitFor(() => expect(screen.queryByTestId('change-phone-dialog')).toBeNull());
    fireEvent.press(screen.getByTestId('edit-partner-change-phone'));
    fireEvent.press(await screen.findByTestId('change-phone-close'));
    await waitFor(() => expect(screen.queryByTestId('change-phone-dialog')).toBeNull());
    expect(shownToasts()).toEqual([]);
  });

  it('keeps the dialog open and the partner when the removal fails', async () => {
    await openEditing();
    world.server.fail(DELETE, 1, 500);
    fireEvent.press(screen.getByTestId('edit-partner-remove'));
    await act(async () => {
      fireEvent.press(screen.getByText(Localization.t('common.remove')));
    });
    await waitFor(() => expect(shownToasts()).toEqual([{ type: 'error', text1: Localization.t('error.something_went_wrong') }]));
    expect(screen.getByText(Localization.t('settings.partner.remove_message'))).toBeOnTheScreen();
    expect(UserDefaults.shared.getProfile().partner?.name).toBe('Reza');
  });

  it.each([
    ['the profile download after it works', 200],
    ['the profile download after it fails', 500],
  ])('drops the partner and closes dialog and page after a removal; %s', async (_case, downloadStatus) => {
    await openEditing();
    world.server.answer(DELETE, 200, { data: true });
    world.server.answer(GET_ME, downloadStatus, downloadStatus === 200 ? { data: { ...WITH_PARTNER, partner: null } } : { message: 'something_went_wrong' });
    fireEvent.press(screen.getByTestId('edit-partner-remove'));
    await act(async () => {
      fireEvent.press(screen.getByText(Localization.t('common.remove')));
    });
    expect(await screen.findByText('home')).toBeOnTheScreen();
    await waitFor(() => expect(world.server.requestsTo(GET_ME)).toHaveLength(1));
    expect(UserDefaults.shared.getProfile().partner).toBeUndefined();
    expect(screen.queryByText(Localization.t('settings.partner.remove_message'))).toBeNull();
    expect(shownToasts()).toEqual([]);
  });
});
