/*
 * Runs PushRegistration against a scripted push service, a recording notification device and a
 * test world that holds the store and the server. Each test calls open first, which fills the
 * shared variables that afterEach then tears down. Much of the token work is started without being
 * awaited, so the tests poll with until before they check its results.
 */
import { StoreKey } from '@/App/data/StoreKey';
import { RecordingLocalNotifications } from '@/platform/localNotifications/RecordingLocalNotifications';
import { ScriptedPushMessaging } from '@/platform/pushMessaging/ScriptedPushMessaging';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { until } from '../../../../jest/until';
import { PushRegistration, HIGH_IMPORTANCE_CHANNEL, maskToken } from '../PushRegistration';

const FIRST_TOKEN = 'dA1b2C3d4E5f6G7h8I9j:APA91bFirstDeviceToken0001';
const RENEWED_TOKEN = 'eZ9y8X7w6V5u4T3s2R1q:APA91bRenewedDeviceToken0002';

let world: TestWorld;
let push: ScriptedPushMessaging;
let device: RecordingLocalNotifications;
let logLines: string[];
let service: PushRegistration;

/**
 * A null token opens the world with nobody signed in. Both token routes answer 200 unless a test
 * sets another answer afterwards.
 */
async function open(token: string | null): Promise<void> {
  world = await openTestWorld({ token });
  world.server.answer('PATCH /users/fcm-token', 200, { data: true });
  world.server.answer('DELETE /users/fcm-token', 200, { data: true });
  push = new ScriptedPushMessaging(FIRST_TOKEN);
  device = new RecordingLocalNotifications();
  logLines = [];
  // No users part is given, so the service makes its own UsersBloc on first use, when the world is
  // already open, and its requests reach world.server.
  service = new PushRegistration({ push, notifications: device, log: (line) => logLines.push(line) });
}

// The token work runs on after `initialize` returns; the server's record shows when it has arrived.

afterEach(async () => {
  // Stopping first ends the push and sign-out subscriptions, so nothing reacts to the store while
  // the world closes.
  service.stop();
  await world.close();
});

describe('PushRegistration', () => {
  it('stores and registers the current token and every renewed one while she is signed in', async () => {
    await open('token-1');
    await service.initialize();
    // Waiting for the first registration before renewing fixes the order of the two request bodies
    // checked below.
    await until(() => world.server.requestsTo('PATCH /users/fcm-token').length === 1);
    push.renew(RENEWED_TOKEN);
    await until(() => world.server.requestsTo('PATCH /users/fcm-token').length === 2);
    expect(world.server.requestsTo('PATCH /users/fcm-token').map((request) => request.body)).toEqual([
      { fcmToken: FIRST_TOKEN },
      { fcmToken: RENEWED_TOKEN },
    ]);
    expect(world.store.getPushToken()).toBe(RENEWED_TOKEN);
  });

  it('before sign-in only stores the token', async () => {
    await open(null);
    await service.initialize();
    push.renew(RENEWED_TOKEN);
    await until(() => world.preferences.entries.get(StoreKey.pushToken) === RENEWED_TOKEN);
    // The list covers requests to every route, so this also rules out a removal or any other call.
    expect(world.server.received).toEqual([]);
  });

  it('never writes a token in full to the log', async () => {
    await open('token-1');
    push.permission = 'authorized';
    await service.initialize();
    push.renew(RENEWED_TOKEN);
    await service.requestPermission();
    // Three registrations are due: one from initialize, one from the renewal and one from
    // requestPermission, which obtains the token again once permission is granted.
    await until(() => world.server.requestsTo('PATCH /users/fcm-token').length === 3);
    expect(logLines).toEqual(expect.arrayContaining([`Push token: ${maskToken(FIRST_TOKEN)}`, `listenToRefreshToken: ${maskToken(RENEWED_TOKEN)}`, 'User granted permission']));
    for (const token of [FIRST_TOKEN, RENEWED_TOKEN]) {
      // maskToken leaves only the last four characters, so "********0001" passes, while twelve
      // characters from either end of a token would show a leak.
      expect(logLines.filter((line) => line.includes(token.slice(0, 12)) || line.includes(token.slice(-12)))).toEqual([]);
    }
  });

  it('asks for no token when push permission is declined, and logs a failing token request', async () => {
    await open('token-1');
    push.permission = 'denied';
    // The scripted error makes getToken fail. Had the declined permission request asked for a
    // token too, the failure line would appear twice in the exact list below.
    push.token = new Error('service unavailable');
    await service.requestPermission();
    await expect(service.getPushToken()).resolves.toBeUndefined();
    expect(logLines).toEqual(['User declined or has not accepted permission', 'Getting the push token failed: service unavailable']);
  });

  it('shows each foreground message as its own notification and a data-only message not at all', async () => {
    await open('token-1');
    await service.initialize();
    const message = { messageId: 'm-1', notification: { title: 'Hello', body: 'A new article' }, data: {} };
    push.deliver(message);
    // Same texts, another messageId: the notification ids come from the service's own counter,
    // giving push-1 and push-2, so the second does not replace the first.
    push.deliver({ ...message, messageId: 'm-2' });
    push.deliver({ messageId: 'm-3', data: { kind: 'sync' } });
    await until(() => device.presented.length === 2);
    expect(device.presented).toEqual([
      { id: 'push-1', title: 'Hello', body: 'A new article', channelId: HIGH_IMPORTANCE_CHANNEL.id, priority: 'high' },
      { id: 'push-2', title: 'Hello', body: 'A new article', channelId: HIGH_IMPORTANCE_CHANNEL.id, priority: 'high' },
    ]);
    expect(device.channels.get(HIGH_IMPORTANCE_CHANNEL.id)).toMatchObject({ name: 'High Importance Notifications', importance: 'max' });
  });

  it('a second initialize does not listen twice and obtains the token again', async () => {
    await open('token-1');
    await service.initialize();
    const listeners = push.listening;
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(push.listening).toBe(listeners);
    // One registration per initialize: obtaining the token sits outside the check that guards the
    // listeners.
    await until(() => world.server.requestsTo('PATCH /users/fcm-token').length === 2);
  });

  it.each([
    ['the server takes the token off', 200],
    ['the server no longer knows the signed-out token', 401],
  ])('on sign-out removes the token from the account and keeps it on the device: %s', async (_case, status) => {
    await open('token-1');
    // Replaces the 200 answer set in open. On 401 the removal fails, which the service logs
    // without undoing the sign-out.
    world.server.answer('DELETE /users/fcm-token', status, status === 200 ? { data: true } : { message: 'unauthorized' });
    await service.initialize();
    // The token must be stored before logout, since a signed-out account without a push token is
    // skipped and no removal would be sent.
    await until(() => world.store.getPushToken() === FIRST_TOKEN);
    const signedOut = jest.fn();
    const watching = world.store.signedOut.subscribe(signedOut);
    await world.store.logout();
    await until(() => world.server.requestsTo('DELETE /users/fcm-token').length > 0);
    expect(world.server.requestsTo('DELETE /users/fcm-token')).toHaveLength(1);
    const [removal] = world.server.requestsTo('DELETE /users/fcm-token');
    expect(removal?.body).toEqual({ fcmToken: FIRST_TOKEN });
    // The removal runs after the sign-out, so it has to carry the API token handed over with the
    // sign-out event.
    expect(removal?.headers.authorization).toBe('Bearer token-1');
    await until(() => world.store.getPushToken() === FIRST_TOKEN);
    // A 401 answer to the removal must not set off a second sign-out.
    expect(signedOut).toHaveBeenCalledTimes(1);
    watching.unsubscribe();
  });
});

describe('PushRegistration.removeTokenFromAccount', () => {
  it('takes the token off while the account is still signed in, and the sign-out after it does not ask again', async () => {
    await open('token-1');
    await service.initialize();
    await until(() => world.store.getPushToken() === FIRST_TOKEN);
    await service.removeTokenFromAccount();
    expect(world.server.requestsTo('DELETE /users/fcm-token').map((request) => request.headers.authorization)).toEqual(['Bearer token-1']);
    await world.store.logout();
    await until(() => world.store.getPushToken() === FIRST_TOKEN);
    // The successful removal remembered token-1, and the sign-out event carries that same API
    // token, so the service returns before sending a second request.
    expect(world.server.requestsTo('DELETE /users/fcm-token')).toHaveLength(1);
  });
});
