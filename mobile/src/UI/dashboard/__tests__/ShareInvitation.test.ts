import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Profile } from '@/App/model/Profile';
import { Clock } from '@/App/utilities/Clock';
import { InvitationChoices } from '@/App/account/InvitationChoices';
import { Themes } from '@/App/Theme/Themes';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { ShareInvitation } from '../ShareInvitation';

const theme = Themes.getLightTheme();
const DAY = 86_400_000;
const NOW = new Date('2026-05-20T08:00:00.000Z');
const SARA = '+989121234567';
const signedIn = (username: string) => ({ [StoreKey.profileData]: JSON.stringify(new Profile({ name: 'Sara', username }).toJson()) });

/** A fresh run of the app over the given stored entries (the same device's, when `preferences` is given), with a dialog registered. */
async function startApp(entries: Record<string, string>, preferences = new MemoryPreferences(entries)) {
  const store = new UserDefaults();
  await store.init({ preferences, secureToken: new MemorySecureToken() });
  const invitation = new ShareInvitation(store);
  const show = jest.fn();
  invitation.useDialog(async () => show);
  return { invitation, store, show, preferences };
}

/** Lets fake time pass, with the dialog's loading in between. */
async function elapse(ms = 2000) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  Clock.set(NOW);
});
afterEach(() => {
  jest.useRealTimers();
  Clock.reset();
});

describe('ShareInvitation', () => {
  it('skips the first dashboard of an installation and remembers that it has been seen', async () => {
    const { invitation, store, show } = await startApp(signedIn(SARA));

    invitation.start(() => true, theme);
    await elapse();

    expect(show).not.toHaveBeenCalled();
    expect(store.isFirstDashboard()).toBe(false);
  });

  it('invites 2 seconds into a later start of the app, once per run', async () => {
    const { invitation, show } = await startApp({ ...signedIn(SARA), first_time_key: 'false' });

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
    ['when the dashboard is not in front (a page opened by its address, a story, another tab)', { first_time_key: 'false' }, false],
  ])('does not invite %s', async (_case, entries, inFront) => {
    const { invitation, show } = await startApp({ ...signedIn(SARA), ...entries });

    invitation.start(() => inFront, theme);
    await elapse();

    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['six days and a half later', 6.5 * DAY, false],
    ['a week later', 7 * DAY, true],
  ])('after being shown, invites again %s: %s', async (_case, later, invited) => {
    const first = await startApp({ ...signedIn(SARA), first_time_key: 'false' });
    first.invitation.start(() => true, theme);
    await elapse();
    expect(first.show).toHaveBeenCalledTimes(1);

    Clock.set(new Date(NOW.getTime() + later));
    const next = await startApp({}, first.preferences);
    next.invitation.start(() => true, theme);
    await elapse();
    expect(next.show).toHaveBeenCalledTimes(invited ? 1 : 0);
  });

  it("keeps her \"don't show again\" across a sign-out for her account only", async () => {
    const first = await startApp({ ...signedIn(SARA), first_time_key: 'false' });
    await new InvitationChoices(first.store).decline();
    await first.store.logout();
    // The number itself is not what the device keeps.
    expect(first.preferences.entries.get(StoreKey.invitationByAccount)).not.toContain('9121234567');

    await first.store.setProfileData(new Profile({ name: 'Sara', username: SARA }));
    const again = await startApp({}, first.preferences);
    again.invitation.start(() => true, theme);
    await elapse();
    expect(again.show).not.toHaveBeenCalled();

    await again.store.setProfileData(new Profile({ name: 'Mina', username: '+989351112233' }));
    const other = await startApp({}, again.preferences);
    other.invitation.start(() => true, theme);
    await elapse();
    expect(other.show).toHaveBeenCalledTimes(1);
  });
});
