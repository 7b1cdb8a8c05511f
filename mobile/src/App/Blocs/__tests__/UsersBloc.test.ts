import { UsersBloc } from '@/App/Blocs/UsersBloc';
import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import { JsonFormatError } from '@/App/model/JsonFormatError';
import { Profile } from '@/App/model/Profile';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { sentMembers } from '../../../../jest/sentMembers';
import { runInZones } from '../../../../jest/runInZones';

const GET_ME = 'GET /users/me';
const UPDATE = 'PATCH /users/';
const PUSH_TOKEN = 'PATCH /users/fcm-token';

const SERVER_RECORD = {
  name: 'Sara',
  username: '+989121234567',
  birthday: '2001-03-20T20:30:00.000Z',
  avatar: null,
  partner: null,
  cycleNotifConfig: null,
  drinkNotifConfig: null,
};
// The members the server always sends as null (an avatar too, were one sent) are not kept.
const { avatar: _avatar, cycleNotifConfig: _cycle, drinkNotifConfig: _water, ...STORED } = SERVER_RECORD;

let world: TestWorld;

/** Her phone holding `profile`, signed in unless told otherwise. */
function openStore(profile?: Profile, { signedIn = true } = {}): Promise<void> {
  const store: Record<string, string> = profile ? { [StoreKey.profileData]: JSON.stringify(profile.toJson()) } : {};
  return world.reopen({ store, token: signedIn ? 'token-1' : null });
}

const storedProfile = () => world.stored(StoreKey.profileData);

beforeEach(async () => {
  world = await openTestWorld();
});

afterEach(() => world.close());

runInZones('UsersBloc.getUserProfile', () => {
  it('sends the stored name and birthday when the server lost the name, and stores its answer', async () => {
    // A birthday picked in the setup: local midnight of 21 March 2001.
    await openStore(new Profile({ name: 'Sara', birthday: new Date(2001, 2, 21) }));
    world.server.answer(GET_ME, 200, { data: { ...SERVER_RECORD, name: null, birthday: null } });
    world.server.answer(UPDATE, 200, { data: { ...SERVER_RECORD, avatar: 'a.png' } });
    const bloc = new UsersBloc();

    const profile = await bloc.getUserProfile();

    expect(world.server.requestsTo(UPDATE).map((request) => sentMembers(request.body))).toEqual([
      { name: 'Sara', birthday: '2001-03-21T00:00:00.000' },
    ]);
    expect(profile.toJson()).toEqual(STORED);
    expect(storedProfile()).toEqual(STORED);
  });

  it('sends a birthday as the local date and time it holds, without zone suffix', async () => {
    world.server.answer(UPDATE, 200, { data: SERVER_RECORD });

    await new UsersBloc().updateProfile(new Profile({ birthday: new Date(1998, 11, 31, 23, 59, 58, 7) }));

    expect(world.server.requestsTo(UPDATE).map((request) => sentMembers(request.body))).toEqual([{ birthday: '1998-12-31T23:59:58.007' }]);
  });
});

describe('UsersBloc.getUserProfile', () => {
  it('sends nothing when neither copy has a name, so the setup is still due', async () => {
    await openStore(new Profile({ username: '+989121234567' }));
    world.server.answer(GET_ME, 200, { data: { ...SERVER_RECORD, name: null } });

    const profile = await new UsersBloc().getUserProfile();

    expect(profile.name).toBeUndefined();
    expect(world.server.requestsTo(UPDATE)).toEqual([]);
    expect(storedProfile()).toEqual({ ...STORED, name: null });
    expect(UserDefaults.shared.hasSavedData()).toBe(false);
  });

  it('replaces the stored profile as a whole: a record without partner drops the old partner', async () => {
    await openStore(Profile.fromJson({ ...SERVER_RECORD, partner: { id: 'p-1', name: 'Reza' } }));
    const { partner: _partner, ...withoutPartner } = SERVER_RECORD;
    world.server.answer(GET_ME, 200, { data: withoutPartner });

    const profile = await new UsersBloc().getUserProfile();

    expect(profile.partner).toBeUndefined();
    expect(storedProfile()).toEqual(STORED);
  });

  it('fails on a record with members of the wrong type and keeps the stored copy', async () => {
    const previous = new Profile({ name: 'Sara' });
    await openStore(previous);
    world.server.answer(GET_ME, 200, { data: { ...SERVER_RECORD, name: ['Sara'] } });
    const bloc = new UsersBloc();

    await expect(bloc.getUserProfile()).rejects.toThrow(new JsonFormatError('Profile: "name" must be a text, got an array'));

    expect(storedProfile()).toEqual(previous.toJson());
  });
});

describe('UsersBloc.updateProfile', () => {
  it('stores the updated record', async () => {
    world.server.answer(UPDATE, 200, { data: SERVER_RECORD });

    await new UsersBloc().updateProfile(new Profile({ name: 'Sara' }));

    expect(world.server.requestsTo(UPDATE).map((request) => sentMembers(request.body))).toEqual([{ name: 'Sara' }]);
    expect(storedProfile()).toEqual(STORED);
  });

  it.each([
    ['an error reply', 400, { message: 'invalid_input' }],
    ['a server failure', 500, undefined],
    ['an answer that is no profile', 200, { data: 'Sara' }],
  ])('reports %s only as the profile update failure', async (_case, status, body) => {
    world.server.answer(UPDATE, status, body);
    const bloc = new UsersBloc();
    const message = Localization.t('error.user_update_fail');

    const update = bloc.updateProfile(new Profile({ name: 'Sara' }));

    await expect(update).rejects.toThrow(AppException);
    await expect(update).rejects.toThrow(message);
    expect(storedProfile()).toBeUndefined();
  });
});

describe('UsersBloc.updatePushToken', () => {
  it('registers the push token of a signed-in user', async () => {
    world.server.answer(PUSH_TOKEN, 200, { data: null });

    await new UsersBloc().updatePushToken('push-token-1');

    expect(world.server.received.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['PATCH', '/users/fcm-token', { fcmToken: 'push-token-1' }],
    ]);
  });

  it('sends nothing while no one is signed in', async () => {
    await openStore(undefined, { signedIn: false });

    await expect(new UsersBloc().updatePushToken('push-token-1')).resolves.toBeUndefined();

    expect(world.server.received).toEqual([]);
  });

  it('reports a rejected registration as the update failure', async () => {
    world.server.answer(PUSH_TOKEN, 400, { message: 'invalid_input' });

    await expect(new UsersBloc().updatePushToken('push-token-1')).rejects.toThrow(
      new AppException(Localization.t('error.user_update_fail')),
    );
  });
});
