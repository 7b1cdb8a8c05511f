import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { loadConfig } from '../src/config';
import { WebPushSender } from '../src/push/WebPushSender';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';
import { fakeWebPushForFile, webPushEnv, type FakeBrowser } from './helpers/fakeWebPushService';

const SARA = '+989121000011';
const MINA = '+989121000012';

const push = fakeWebPushForFile();
const { vapid } = push;

/** What the app posts: the browser's subscription JSON with her zone and language. */
const registration = (browser: FakeBrowser, timeZone = 'Asia/Tehran', language: 'fa' | 'en' = 'fa') => ({
  endpoint: browser.endpoint,
  expirationTime: null,
  keys: browser.keys,
  timeZone,
  language,
});

describe.each(databases)('Web Push subscriptions on %s', (kind) => {
  let t: TestApp;
  let sara: string;
  let mina: string;

  beforeEach(async () => {
    t = await buildTestApp(kind, webPushEnv(vapid), { pushAgent: push.service.agent });
    sara = await t.signIn(SARA);
    mina = await t.signIn(MINA);
  });

  afterEach(async () => {
    await t.close();
  });

  const post = (token: string, body: object) => t.inject({ method: 'POST', url: '/api/push/web-subscriptions', headers: bearer(token), payload: body });
  const remove = (token: string, endpoint: string) => t.inject({ method: 'DELETE', url: '/api/push/web-subscriptions', headers: bearer(token), payload: { endpoint } });
  const stored = () =>
    t.app.db.selectFrom('web_push_subscriptions').innerJoin('users', 'users.id', 'web_push_subscriptions.user_id').select(['phone', 'endpoint', 'time_zone', 'language']).orderBy('endpoint').execute();

  it('hands out the public key without sign-in, for the browser to subscribe with', async () => {
    const answer = await t.inject({ method: 'GET', url: '/api/push/vapid-public-key' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ data: { publicKey: vapid.publicKey } });
  });

  it('keeps one subscription per browser, brought up to date by the same user and refused to another', async () => {
    const browser = push.service.subscribe(`one-${kind}`);
    expect((await post(sara, registration(browser))).json()).toEqual({ data: { endpoint: browser.endpoint, timeZone: 'Asia/Tehran', language: 'fa' } });
    expect((await post(sara, registration(browser, 'Europe/Berlin', 'en'))).statusCode).toBe(200);
    const taken = await post(mina, registration(browser, 'Asia/Dubai'));
    expect(taken.statusCode).toBe(409);
    expect(taken.json()).toEqual({ message: 'push_subscription_taken' });
    expect(await stored()).toEqual([{ phone: SARA, endpoint: browser.endpoint, time_zone: 'Europe/Berlin', language: 'en' }]);
  });

  it.each([
    ['an endpoint off the allowed push services', { endpoint: 'https://10.0.0.7/push/x' }],
    ['a plain-http endpoint', { endpoint: 'http://127.0.0.1:9/push/x' }],
    ['an unknown time zone', { timeZone: 'Mars/Olympus' }],
    ['a key of the wrong length', { keys: { p256dh: 'A'.repeat(87), auth: 'short' } }],
    ['another language', { language: 'de' }],
  ])('refuses %s', async (_case, change) => {
    const answer = await post(sara, { ...registration(push.service.subscribe(`bad-${kind}`)), ...change });
    expect(answer.statusCode).toBe(400);
    expect(['invalid_push_subscription', 'invalid_input']).toContain((answer.json() as { message: string }).message);
    expect(await stored()).toEqual([]);
  });

  it('removes her own subscription and refuses to remove another user\'s', async () => {
    const saras = push.service.subscribe(`sara-${kind}`);
    const minas = push.service.subscribe(`mina-${kind}`);
    await post(sara, registration(saras));
    await post(mina, registration(minas));
    expect((await remove(mina, saras.endpoint)).statusCode).toBe(404);
    expect((await remove(sara, saras.endpoint)).json()).toEqual({ data: true });
    expect((await stored()).map((row) => row.phone)).toEqual([MINA]);
  });

  it('lets a subscription go with the sign-out of the device that registered it and with the account', async () => {
    const phone = push.service.subscribe(`phone-${kind}`);
    const laptop = push.service.subscribe(`laptop-${kind}`);
    const otherDevice = await t.signIn(SARA);
    await post(sara, registration(phone));
    await post(otherDevice, registration(laptop));
    await post(mina, registration(push.service.subscribe(`minas-${kind}`)));
    expect((await t.inject({ method: 'POST', url: '/api/auth/logout', headers: bearer(sara) })).statusCode).toBe(200);
    expect((await stored()).map((row) => row.endpoint)).toEqual([laptop.endpoint, `${push.service.origin}/push/minas-${kind}`].sort());
    expect((await t.inject({ method: 'DELETE', url: '/api/users/me', headers: bearer(otherDevice) })).statusCode).toBe(200);
    expect((await stored()).map((row) => row.phone)).toEqual([MINA]);
  });

  it('needs a signed-in user to register or remove', async () => {
    const browser = push.service.subscribe(`anonymous-${kind}`);
    expect((await t.inject({ method: 'POST', url: '/api/push/web-subscriptions', payload: registration(browser) })).statusCode).toBe(401);
    expect((await t.inject({ method: 'DELETE', url: '/api/push/web-subscriptions', payload: { endpoint: browser.endpoint } })).statusCode).toBe(401);
  });
});

describe('Web Push settings', () => {
  it('answers push_unavailable while the server has no VAPID keys', async () => {
    const t = await buildTestApp('sqlite');
    try {
      const token = await t.signIn(SARA);
      expect((await t.inject({ method: 'GET', url: '/api/push/vapid-public-key' })).json()).toEqual({ message: 'push_unavailable' });
      const answer = await t.inject({ method: 'POST', url: '/api/push/web-subscriptions', headers: bearer(token), payload: registration(push.service.subscribe('off')) });
      expect(answer.statusCode).toBe(503);
      expect(t.logText()).toContain('Web Push is off');
    } finally {
      await t.close();
    }
  });

  it('refuses a production start without the keys, and a partial set anywhere, never repeating the private key', () => {
    const production = { NODE_ENV: 'production', DATABASE_URL: 'sqlite:/tmp/x.db', SMS_GATEWAY_URL: 'https://sms.example', SMS_GATEWAY_API_KEY: 'k', SMS_GATEWAY_SENDER: '3000' };
    expect(() => loadConfig(production)).toThrow(/VAPID_PUBLIC_KEY is required when NODE_ENV=production/);
    expect(() => loadConfig({ ...production, ...webPushEnv(vapid) })).not.toThrow();
    const partial = () => loadConfig({ VAPID_PRIVATE_KEY: vapid.privateKey, VAPID_PUBLIC_KEY: 'not-a-key' });
    expect(partial).toThrow(/VAPID_PUBLIC_KEY must be an uncompressed P-256 public key[\s\S]*VAPID_SUBJECT is required/);
    expect(partial).not.toThrow(new RegExp(vapid.privateKey));
  });
});

describe('sending through the push service', () => {
  const sender = () => new WebPushSender({ ...vapid, endpointHosts: ['127.0.0.1'] }, push.service.agent);
  const message = { payload: JSON.stringify({ reminder: 'menstrual', language: 'fa' }), ttlSeconds: 3600, topic: 'menstrual' };
  const subscriptionOf = (browser: FakeBrowser) => ({ endpoint: browser.endpoint, ...browser.keys, timeZone: 'Asia/Tehran', language: 'fa' as const });

  it('signs with the VAPID key and encrypts to the browser, which reads the payload', async () => {
    const browser = push.service.subscribe('reader');
    expect(await sender().send(subscriptionOf(browser), message)).toEqual({ outcome: 'delivered' });
    expect(push.service.refused).toEqual([]);
    expect(push.service.received.filter((push) => push.browser === 'reader')).toEqual([
      { browser: 'reader', payload: { reminder: 'menstrual', language: 'fa' }, ttl: 3600, topic: 'menstrual', urgency: 'normal' },
    ]);
  });

  it.each([
    [410, { outcome: 'gone', status: 410 }],
    [404, { outcome: 'gone', status: 404 }],
    [503, { outcome: 'failed', retry: true, detail: 'push service answered 503' }],
    [429, { outcome: 'failed', retry: true, detail: 'push service answered 429' }],
    [400, { outcome: 'failed', retry: false, detail: 'push service answered 400' }],
  ])('reads a %s answer', async (status, outcome) => {
    const browser = push.service.subscribe(`answer-${status}`);
    push.service.answer(browser.id, status);
    expect(await sender().send(subscriptionOf(browser), message)).toEqual(outcome);
  });

  it('sends nothing to an endpoint the settings no longer allow', async () => {
    const browser = push.service.subscribe('narrowed');
    const narrowed = new WebPushSender({ ...vapid, endpointHosts: ['fcm.googleapis.com'] }, push.service.agent);
    expect(await narrowed.send(subscriptionOf(browser), message)).toEqual({ outcome: 'failed', retry: false, detail: 'endpoint not on an allowed push service' });
    expect(push.service.received.filter((push) => push.browser === 'narrowed')).toEqual([]);
  });
});
