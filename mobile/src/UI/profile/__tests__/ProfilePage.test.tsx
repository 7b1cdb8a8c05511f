import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';
import { Environment } from '@/App/Environment';
import { Profile } from '@/App/model/Profile';
import { Analytics } from '@/App/diagnostics/Analytics';
import { RecordingAnalytics } from '@/App/diagnostics/RecordingAnalytics';
import { RecordingFileExport } from '@/platform/fileExport/RecordingFileExport';
import { RecordingShare } from '@/platform/share/RecordingShare';
import { profileTabPages } from '@/UI/main_view/tabPages';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { ProfileDevices } from '../ProfileDevices';
import { ProfilePage } from '../ProfilePage';
import { PROFILE, renderProfileStack, shownToasts, WITH_PARTNER } from './profileTestKit';

const NOW = new Date('2026-03-01T08:00:00.000Z');

let world: TestWorld;
let analytics: RecordingAnalytics;

async function open(entries: Record<string, string> = {}, token: string | null = 'token-1') {
  world = await openTestWorld({ store: { [StoreKey.profileData]: JSON.stringify(PROFILE), ...entries }, token, clock: NOW });
  Environment.override({ BASE_URL: world.server.baseUrl, SUPPORT_FORM_FA: 'https://support.example/form', PUBLIC_WEB_URL: 'https://tavimora.app' });
}

/** A page pushed from the profile that stores a new name, as the name page does, and closes. */
function RenamingPage() {
  const navigation = useNavigation();
  const rename = async () => {
    await UserDefaults.shared.setProfileData(new Profile({ ...UserDefaults.shared.getProfile(), name: 'Sarah' }));
    navigation.goBack();
  };
  return (
    <Pressable onPress={() => void rename()}>
      <Text>rename and close</Text>
    </Pressable>
  );
}

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await Localization.i18n.changeLanguage('en-US');
  analytics = new RecordingAnalytics();
  Analytics.use(analytics);
});

afterEach(async () => {
  ProfileDevices.use(undefined);
  Analytics.use(undefined);
  delete profileTabPages.notifications;
  jest.restoreAllMocks();
  await world.close();
});

describe('ProfilePage', () => {
  it('shows her name and number, sends its screen view, and offers sign-out only while a token is stored', async () => {
    await open();
    renderProfileStack({ profile: ProfilePage });
    expect(await screen.findByTestId('profile-name')).toHaveTextContent('Sara');
    expect(screen.getByTestId('profile-username')).toHaveTextContent('+989121000001');
    expect(screen.getByTestId('profile-sign-out')).toBeOnTheScreen();
    expect(analytics.events).toContainEqual({ kind: 'screen_view', className: 'ProfilePage', name: 'Profile Page' });
    expect(screen.getByText(Localization.t('languages.fa'))).toBeOnTheScreen();
  });

  it.each([
    ['the number she signed in with', { [StoreKey.phoneNumber]: '+989121000001' }, '+989121000001'],
    ['nothing', {}, ''],
  ])('without a stored name shows %s in the header, and no sign-out without a token', async (_case, entries, header) => {
    await open({ [StoreKey.profileData]: JSON.stringify({ ...PROFILE, name: null }), ...entries }, null);
    renderProfileStack({ profile: ProfilePage });
    expect(await screen.findByTestId('profile-name')).toHaveTextContent(header);
    expect(screen.queryByTestId('profile-sign-out')).toBeNull();
  });

  it('reads the store again when a page it opened closes', async () => {
    await open();
    renderProfileStack({ profile: ProfilePage, edit_name: RenamingPage });
    fireEvent.press(await screen.findByTestId('profile-edit-name'));
    fireEvent.press(await screen.findByText('rename and close'));
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('Sarah'));
  });

  it('shows the partner row for a stored partner, and the notifications row only once its page is registered', async () => {
    await open({ [StoreKey.profileData]: JSON.stringify(WITH_PARTNER) });
    renderProfileStack({ profile: ProfilePage });
    expect(await screen.findByTestId('profile-partner')).toHaveTextContent('Reza+989351234567', { exact: false });
    expect(screen.queryByTestId('profile-add-partner')).toBeNull();
    expect(screen.queryByTestId('profile-notifications')).toBeNull();
    await world.close();

    await open();
    profileTabPages.notifications = () => null;
    renderProfileStack({ profile: ProfilePage });
    expect(await screen.findByTestId('profile-notifications')).toBeOnTheScreen();
  });

  it.each([
    ['the server answers', false],
    ['the server cannot be reached', true],
  ])('signs out after the question, revoking the token where it can: %s', async (_case, offline) => {
    await open();
    world.server.answer('POST /auth/logout', 200, { data: true });
    if (offline) await world.server.goOffline();
    const signedOut = jest.fn();
    const subscription = UserDefaults.shared.signedOut.subscribe(signedOut);
    renderProfileStack({ profile: ProfilePage });
    fireEvent.press(await screen.findByTestId('profile-sign-out'));
    expect(screen.getByText(Localization.t('settings.logout_dialog_description'))).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText(Localization.t('general.yes')));
    });
    await waitFor(() => expect(signedOut).toHaveBeenCalledTimes(1));
    subscription.unsubscribe();
    expect(UserDefaults.shared.getApiToken()).toBeUndefined();
    expect(world.preferences.entries.has(StoreKey.profileData)).toBe(false);
    expect(world.server.requestsTo('POST /auth/logout').map((request) => request.headers.authorization)).toEqual(offline ? [] : ['Bearer token-1']);
    expect(screen.queryByText(Localization.t('settings.logout_dialog_description'))).toBeNull();
    expect(shownToasts()).toEqual([]);
  });

  it.each([
    ['copied to the clipboard', 'copied', [{ type: 'success', text1: 'Copied' }]],
    ['handed to another app', 'shared', []],
    ['given up', 'dismissed', []],
  ] as const)('shares the invitation with the public address; a text %s says so only when copied', async (_case, outcome, toasts) => {
    await open();
    const share = new RecordingShare(outcome);
    ProfileDevices.use({ share });
    renderProfileStack({ profile: ProfilePage });
    await act(async () => {
      fireEvent.press(await screen.findByTestId('profile-invite'));
    });
    expect(share.shared).toEqual([{ text: Localization.t('share.message', { url: 'https://tavimora.app' }), title: 'Try Tavimora' }]);
    expect(analytics.events).toContainEqual({ kind: 'share', contentType: 'message', itemId: 'profile', method: 'share' });
    expect(shownToasts()).toEqual(toasts);
  });

  it('exports what the server keeps with what only the phone keeps, and says when the export failed', async () => {
    const history = [
      {
        question: { id: 'q-1', parts: [{ text: 'Is a 35-day cycle normal?' }], role: 'user' },
        answer: { id: 'a-1', parts: [{ text: 'Often it is.' }], role: 'model' },
      },
    ];
    await open({ [StoreKey.aiHistory]: JSON.stringify(history), [StoreKey.language]: 'en' });
    world.server.answer('GET /users/me/export', 200, { data: { account: { phone: '+989121000001', name: 'Sara' } } });
    const files = new RecordingFileExport('downloaded');
    ProfileDevices.use({ fileExport: files });
    renderProfileStack({ profile: ProfilePage });
    await act(async () => {
      fireEvent.press(await screen.findByTestId('profile-export'));
    });
    await waitFor(() => expect(files.saved).toHaveLength(1));
    expect(files.saved[0]?.fileName).toBe('tavimora-data-2026-03-01.json');
    expect(JSON.parse(files.saved[0]?.text ?? '')).toEqual({
      exportedAt: '2026-03-01T08:00:00.000Z',
      server: { account: { phone: '+989121000001', name: 'Sara' } },
      phone: expect.objectContaining({ language: 'en', assistantHistory: history }),
    });
    expect(files.saved[0]?.text).not.toContain('token-1');
    expect(shownToasts()).toEqual([{ type: 'success', text1: Localization.t('settings.your_data.exported') }]);

    world.server.fail('GET /users/me/export', 1, 500);
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-export'));
    });
    await waitFor(() => expect(shownToasts()).toHaveLength(2));
    expect(shownToasts()[1]).toEqual({ type: 'error', text1: Localization.t('error.something_went_wrong') });
    expect(files.saved).toHaveLength(1);
  });
});
