import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { Localization } from '@/App/localization/Localization';
import { Analytics } from '@/App/diagnostics/Analytics';
import { RecordingAnalytics } from '@/App/diagnostics/RecordingAnalytics';
import { Themes } from '@/App/Theme/Themes';
import { RecordingShare } from '@/platform/share/RecordingShare';
import { OverlayHost } from '@/UI/widgets/overlay/OverlayHost';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { ProfileDevices } from '../ProfileDevices';
import { showInviteDialog } from '../showInviteDialog';
import { shownToasts } from './profileTestKit';

let world: TestWorld;
let analytics: RecordingAnalytics;
let share: RecordingShare;

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await Localization.i18n.changeLanguage('en-US');
  world = await openTestWorld({ server: false });
  analytics = new RecordingAnalytics();
  Analytics.use(analytics);
  share = new RecordingShare('copied');
  ProfileDevices.use({ share });
  render(<OverlayHost />);
  act(() => showInviteDialog(Themes.getLightTheme()));
  await screen.findByTestId('invite-dialog');
});

afterEach(async () => {
  ProfileDevices.use(undefined);
  Analytics.use(undefined);
  jest.restoreAllMocks();
  await world.close();
});

describe('InviteDialog', () => {
  it('shares once per press and stays open, with the copied toast where the text went to the clipboard', async () => {
    for (let press = 0; press < 2; press++) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('invite-share'));
      });
    }
    expect(share.shared).toHaveLength(2);
    expect(analytics.events.filter((event) => event.kind === 'share')).toEqual([
      { kind: 'share', contentType: 'message', itemId: 'starter_popup', method: 'share' },
      { kind: 'share', contentType: 'message', itemId: 'starter_popup', method: 'share' },
    ]);
    expect(shownToasts()).toEqual([
      { type: 'success', text1: 'Copied' },
      { type: 'success', text1: 'Copied' },
    ]);
    expect(screen.getByTestId('invite-dialog')).toBeOnTheScreen();
  });

  it.each([
    ['later', 'invite-later', ['tap_invite_later_button'], undefined],
    ["don't show again", 'invite-dont-show', [], 'true'],
    ['the close button', 'invite-close', [], undefined],
  ])('closes on %s', async (_case, button, events, optOut) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });
    await waitFor(() => expect(screen.queryByTestId('invite-dialog')).toBeNull());
    expect(analytics.eventNames()).toEqual(events);
    expect(world.preferences.entries.get(StoreKey.dontShowInvitation)).toBe(optOut);
    expect(share.shared).toEqual([]);
  });
});
