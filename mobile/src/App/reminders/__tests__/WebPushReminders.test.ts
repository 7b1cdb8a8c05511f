/*
 * Checks how the browser's push subscription is created, registered with the server and given up
 * again. A scripted browser, permission and server stand around one WebPushReminders, all rebuilt
 * for each test, and the outcome is read mostly from the requests the server received. Those
 * requests need the signed-in session of the test world, so taking the browser off the account has
 * to come before signing out.
 */
import { Localization } from '@/App/localization/Localization';
import { ScriptedNotificationPermission } from '@/platform/notificationPermission/ScriptedNotificationPermission';
import { ScriptedWebPush } from '@/platform/webPush/ScriptedWebPush';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { until } from '../../../../jest/until';
import { ReminderTaps } from '../ReminderTaps';
import { WebPushReminders } from '../WebPushReminders';

const KEY = 'BBFdusiLhCEq6iiOZN9LwwtjPWYGUGT_CnMw_G0T1D4Dwwo059mkkrpE0wF9aqvtJkVKckWRTuh54OilD07LphA';

let world: TestWorld;
let browser: ScriptedWebPush;
let permission: ScriptedNotificationPermission;
/**
 * Read through a function at the time of use, so a test can move her to another zone after the
 * reminders were constructed.
 */
let zone: string;
let lines: string[];
let reminders: WebPushReminders;

beforeEach(async () => {
  world = await openTestWorld();
  world.server.answer('GET /push/vapid-public-key', 200, { data: { publicKey: KEY } });
  // Echoes the registration back as the server's answer; any other request gets undefined, so this
  // responder does not answer it.
  world.server.respond((request) => (request.method === 'POST' && request.path === '/push/web-subscriptions' ? { status: 200, body: { data: request.body } } : undefined));
  world.server.answer('DELETE /push/web-subscriptions', 200, { data: true });
  await Localization.setLocale('fa-IR');
  browser = new ScriptedWebPush();
  permission = new ScriptedNotificationPermission('granted');
  zone = 'Asia/Tehran';
  lines = [];
  reminders = new WebPushReminders({ push: browser, permission, timeZone: () => zone, log: (line) => lines.push(line) });
});

afterEach(async () => {
  await world.close();
});

/**
 * The bodies of all registration attempts in order, including those the server refused.
 */
const registrations = () => world.server.requestsTo('POST /push/web-subscriptions').map((request) => request.body);

describe('WebPushReminders', () => {
  it('subscribes the browser with the server\'s key and registers it with her zone and language', async () => {
    expect(await reminders.initialize()).toBe(true);
    expect(browser.subscription?.key).toBe(KEY);
    // The zone is sent as it is, but the language is shortened from 'fa-IR' to 'fa'.
    expect(registrations()).toEqual([
      { endpoint: 'https://push.example/send/browser-1', expirationTime: null, keys: { p256dh: 'p256dh-1', auth: 'auth-1' }, timeZone: 'Asia/Tehran', language: 'fa' },
    ]);
    expect(world.server.requestsTo('POST /push/web-subscriptions')[0]?.headers.authorization).toBe('Bearer token-1');
  });

  it('never asks for the permission itself, and stays unsubscribed without it', async () => {
    permission.answerWith('denied');
    expect(await reminders.initialize()).toBe(false);
    // Zero requests shows that the permission was only looked up, not asked for.
    expect(permission.requests).toBe(0);
    expect(browser.subscriptions).toBe(0);
    expect(registrations()).toEqual([]);
  });

  it('registers again on a rebuild only when her language or zone changed', async () => {
    await reminders.initialize();
    await reminders.reset();
    expect(registrations()).toHaveLength(1);
    await Localization.setLocale('en-US');
    await reminders.reset();
    zone = 'Europe/Berlin';
    await reminders.reset();
    // The first reset changed nothing and sent nothing; the language and then the zone account for
    // one registration each, three in all.
    expect(registrations().map((body) => (body as { language: string; timeZone: string }))).toMatchObject([
      { language: 'fa', timeZone: 'Asia/Tehran' },
      { language: 'en', timeZone: 'Asia/Tehran' },
      { language: 'en', timeZone: 'Europe/Berlin' },
    ]);
    // The same subscription is registered each time: a new language or zone does not need a new
    // one from the browser.
    expect(browser.subscriptions).toBe(1);
  });

  it('takes a new subscription when the browser is still registered for another account', async () => {
    // Only the first registration gets the 409. The browser then takes a fresh subscription, which
    // is why the second attempt carries a different endpoint.
    world.server.fail('POST /push/web-subscriptions', 1, 409);
    expect(await reminders.initialize()).toBe(true);
    expect(registrations().map((body) => (body as { endpoint: string }).endpoint)).toEqual([
      'https://push.example/send/browser-1',
      'https://push.example/send/browser-2',
    ]);
  });

  it.each([
    ['the server has no Web Push', () => world.server.fail('GET /push/vapid-public-key', 1, 503)],
    ['the push service refuses', () => (browser.failure = new Error('Registration failed - push service error'))],
  ])('tries again at the next start when %s', async (_case, breakIt) => {
    breakIt();
    // True although nothing was registered: the result reflects the granted permission, and the
    // failure is only logged, as one line.
    expect(await reminders.initialize()).toBe(true);
    expect(registrations()).toEqual([]);
    expect(lines).toHaveLength(1);
    // The browser's failure lasts until it is cleared, while the server's 503 was set for one
    // request.
    browser.failure = undefined;
    await reminders.initialize();
    expect(registrations()).toHaveLength(1);
  });

  it('asks the question of a reminder she taps, as the phone does, and nothing for a question it does not know', async () => {
    await reminders.initialize();
    browser.tap('lottery');
    // `peek` is used to show that the unknown question was not kept at all.
    expect(ReminderTaps.peek()).toBeUndefined();
    browser.tap('period_ended');
    expect(ReminderTaps.take()).toBe('period_ended');
  });

  it('takes the browser off the account at sign-out, and ends its subscription once signed out', async () => {
    await reminders.initialize();
    // Done while she is still signed in; the server is told which browser to drop by its endpoint.
    await reminders.removeFromAccount();
    expect(world.server.requestsTo('DELETE /push/web-subscriptions').map((request) => request.body)).toEqual([{ endpoint: 'https://push.example/send/browser-1' }]);
    await world.store.logout();
    // `logout` does not wait for the browser to end its subscription, so the test polls for it.
    await until(() => browser.subscription === undefined);
    // A rebuild after signing out must not subscribe or register again: the count stays at the one
    // registration from the start.
    await reminders.reset();
    expect(registrations()).toHaveLength(1);
  });
});
