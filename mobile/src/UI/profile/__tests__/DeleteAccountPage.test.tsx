import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { DeleteAccountPage } from '../DeleteAccountPage';
import { PROFILE, renderProfileStack, shownToasts } from './profileTestKit';

let world: TestWorld;

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await Localization.i18n.changeLanguage('en-US');
  world = await openTestWorld({ store: { [StoreKey.profileData]: JSON.stringify(PROFILE), [StoreKey.language]: 'en' } });
  renderProfileStack({ delete_account: DeleteAccountPage }, 'delete_account');
  await screen.findByTestId('delete-account-confirmation');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.close();
});

async function confirm(): Promise<void> {
  fireEvent.changeText(screen.getByTestId('delete-account-confirmation'), ' delete ');
  await act(async () => {
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
  });
}

describe('DeleteAccountPage', () => {
  it('deletes only after the word is typed, then wipes the phone but its language and signs out', async () => {
    world.server.answer('DELETE /users/me', 200, { data: true });
    const signedOut = jest.fn();
    const subscription = UserDefaults.shared.signedOut.subscribe(signedOut);
    fireEvent.changeText(screen.getByTestId('delete-account-confirmation'), 'DELE');
    expect(screen.getByTestId('delete-account-confirm')).toBeDisabled();
    await confirm();
    await waitFor(() => expect(signedOut).toHaveBeenCalledTimes(1));
    subscription.unsubscribe();
    expect(world.server.requestsTo('DELETE /users/me').map((request) => request.headers.authorization)).toEqual(['Bearer token-1']);
    expect(UserDefaults.shared.getApiToken()).toBeUndefined();
    expect([...world.preferences.entries.keys()]).toEqual([StoreKey.language]);
    // She lands on the sign-in page, told why.
    expect(shownToasts()).toEqual([{ type: 'success', text1: 'Your account and data were deleted.' }]);
  });

  it.each([
    ['the server fails', 500, { message: 'something_went_wrong' }],
    ['the server answers without confirming', 200, { data: false }],
  ])('keeps everything on the phone when %s', async (_case, status, body) => {
    world.server.answer('DELETE /users/me', status, body);
    await confirm();
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    expect(shownToasts()).toEqual([{ type: 'error', text1: Localization.t('error.something_went_wrong') }]);
    expect(UserDefaults.shared.getApiToken()).toBe('token-1');
    expect(UserDefaults.shared.getProfile().name).toBe('Sara');
  });
});
