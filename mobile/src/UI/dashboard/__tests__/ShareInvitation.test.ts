import { UserDefaults } from '@/App/data/UserDefaults';
import { Themes } from '@/App/Theme/Themes';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { ShareInvitation } from '../ShareInvitation';

const theme = Themes.getLightTheme();

/** A fresh run of the app over the given stored entries, with a dialog registered. */
async function startApp(entries: Record<string, string>) {
  const store = new UserDefaults();
  await store.init({ preferences: new MemoryPreferences(entries), secureToken: new MemorySecureToken() });
  const invitation = new ShareInvitation(store);
  const show = jest.fn();
  invitation.useDialog(async () => show);
  return { invitation, store, show };
}

/** Lets fake time pass, with the dialog's loading in between. */
async function elapse(ms = 2000) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ShareInvitation', () => {
  it('skips the first dashboard of an installation and remembers that it has been seen', async () => {
    const { invitation, store, show } = await startApp({});

    invitation.start(() => true, theme);
    await elapse();

    expect(show).not.toHaveBeenCalled();
    expect(store.getFirstTime()).toBe(false);
  });

  it('invites 2 seconds into a later start of the app, once per run', async () => {
    const { invitation, show } = await startApp({ first_time_key: 'false' });

    invitation.start(() => true, theme);
    await elapse(1999);
    expect(show).not.toHaveBeenCalled();
    await elapse(1);
    invitation.start(() => true, theme);
    await elapse();

    expect(show.mock.calls).toEqual([[theme]]);
  });

  it.each([
    ['after the user opted out', { first_time_key: 'false', dont_show_invitation_key: 'true' }, true],
    ['when the page is no longer shown', { first_time_key: 'false' }, false],
  ])('does not invite %s', async (_case, entries, shown) => {
    const { invitation, show } = await startApp(entries);

    invitation.start(() => shown, theme);
    await elapse();

    expect(show).not.toHaveBeenCalled();
  });
});
