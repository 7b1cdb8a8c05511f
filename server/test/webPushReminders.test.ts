import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { ReminderSender, defaultSenderOptions } from '../src/reminders/ReminderSender';
import { ReminderStore } from '../src/reminders/ReminderStore';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';
import { fakeWebPushForFile, webPushEnv, type FakeBrowser } from './helpers/fakeWebPushService';

const SARA = '+989121000021';
const push = fakeWebPushForFile();
const { vapid } = push;

describe.each(databases)('sending the browser reminders on %s', (kind) => {
  let t: TestApp;
  let token: string;
  let userId: string;
  let browser: FakeBrowser;
  let store: ReminderStore;
  let sender: ReminderSender;

  beforeEach(async () => {
    t = await buildTestApp(kind, webPushEnv(vapid), { pushAgent: push.service.agent });
    token = await t.signIn(SARA);
    await t.inject({ method: 'PATCH', url: '/api/users/', headers: bearer(token), payload: { name: 'Sara' } });
    userId = (await t.app.db.selectFrom('users').select('id').where('phone', '=', SARA).executeTakeFirstOrThrow()).id;
    browser = push.service.subscribe(`reminders-${kind}-${Math.random().toString(36).slice(2)}`);
    const registered = await t.inject({
      method: 'POST',
      url: '/api/push/web-subscriptions',
      headers: bearer(token),
      payload: { endpoint: browser.endpoint, expirationTime: null, keys: browser.keys, timeZone: 'Asia/Tehran', language: 'en' },
    });
    expect(registered.statusCode).toBe(200);
    store = new ReminderStore(t.app.db);
    if (t.app.webPush === null) throw new Error('web push is off');
    sender = new ReminderSender(t.app.db, store, t.app.webPush, t.clock, t.app.log, { ...defaultSenderOptions, maxAttempts: 3 });
  });

  afterEach(async () => {
    await t.close();
  });

  /** Her reminders of the plan, due `inSeconds` from the test clock's now. */
  const plan = async (...reminders: { kind: string; inSeconds: number; days?: number }[]) => {
    const now = t.clock.now();
    const planned = reminders.map((reminder) => ({
      endpoint: browser.endpoint,
      kind: reminder.kind,
      localDate: '2026-03-01',
      localTime: '12:00',
      dueAt: new Date(now.getTime() + reminder.inSeconds * 1000),
      details: reminder.days === undefined ? null : { days: reminder.days, earliest: '2026-03-03', latest: '2026-03-05' },
    }));
    await t.app.db.transaction().execute((trx) => ReminderStore.replacePlans(trx, [{ userId, reminders: planned, plannedUntil: new Date(now.getTime() + 86_400_000) }], now));
  };
  const received = () => push.service.received.filter((push) => push.browser === browser.id);
  const states = async () => (await t.app.db.selectFrom('web_push_reminders').select(['kind', 'state', 'attempts']).orderBy('kind').execute()).map((row) => `${row.kind}:${row.state}:${row.attempts}`);
  const today = () => t.clock.now().toISOString().slice(0, 10);

  it('sends each reminder once it is due, with her language and name, encrypted to her browser', async () => {
    await plan({ kind: 'drink_noon', inSeconds: 30 }, { kind: 'period_coming', inSeconds: 90, days: 2 });
    expect(await sender.sendDue()).toMatchObject({ sent: 0 });
    t.clock.advanceSeconds(30);
    expect(await sender.sendDue()).toMatchObject({ sent: 1 });
    expect(await sender.sendDue()).toMatchObject({ sent: 0 });
    t.clock.advanceSeconds(60);
    await sender.sendDue();
    expect(received().map((push) => push.payload)).toEqual([
      { reminder: 'drink_noon', language: 'en', discreet: false, name: 'Sara', path: '/dashboard', tag: 'drink_noon-2026-03-01' },
      { reminder: 'period_coming', language: 'en', discreet: false, name: 'Sara', days: 2, earliest: '2026-03-03', latest: '2026-03-05', path: '/dashboard', question: 'dashboard', tag: 'period_coming-2026-03-01' },
    ]);
    expect(received().map((push) => [push.ttl, push.topic])).toEqual([[3600, 'drink_noon'], [43200, 'period_coming']]);
    expect(await states()).toEqual(['drink_noon:sent:0', 'period_coming:sent:0']);
    expect(await store.counts(today())).toEqual({ sent: 2 });
    for (const secret of [vapid.privateKey, browser.keys.auth, browser.keys.p256dh, browser.endpoint]) expect(t.logText()).not.toContain(secret);
  });

  it('says nothing of her in the message once she chose discreet notifications', async () => {
    await t.app.db.insertInto('notif_settings').values({ user_id: userId, notification_key: 'discreet_mode', enabled: 1, updated_at: t.clock.now().toISOString() }).execute();
    await plan({ kind: 'menstrual', inSeconds: 1 });
    t.clock.advanceSeconds(1);
    await sender.sendDue();
    expect(received().map((push) => push.payload)).toEqual([{ reminder: 'menstrual', language: 'en', discreet: true, path: '/dashboard', tag: 'menstrual-2026-03-01' }]);
  });

  it('tries a failed send again after a growing pause, then drops it, counting each', async () => {
    push.service.answer(browser.id, 503, 500, 503);
    await plan({ kind: 'luteal', inSeconds: 1 });
    t.clock.advanceSeconds(1);
    expect(await sender.sendDue()).toMatchObject({ retried: 1 });
    t.clock.advanceSeconds(29);
    expect(await sender.sendDue()).toMatchObject({ retried: 0 });
    t.clock.advanceSeconds(1);
    expect(await sender.sendDue()).toMatchObject({ retried: 1 });
    t.clock.advanceSeconds(60);
    expect(await sender.sendDue()).toMatchObject({ dropped: 1 });
    expect(await states()).toEqual(['luteal:dropped:2']);
    expect(await store.counts(today())).toEqual({ retried: 2, dropped: 1 });
    expect(received()).toEqual([]);
  });

  it('removes a browser the push service says is gone, with its reminders', async () => {
    push.service.answer(browser.id, 410);
    await plan({ kind: 'pms', inSeconds: 1 }, { kind: 'drink_night', inSeconds: 3600 });
    t.clock.advanceSeconds(1);
    expect(await sender.sendDue()).toMatchObject({ gone: 1 });
    expect(await t.app.db.selectFrom('web_push_subscriptions').select('endpoint').execute()).toEqual([]);
    expect(await states()).toEqual([]);
    expect(t.logText()).not.toContain(browser.endpoint);
  });

  it('lets a reminder go that could not be sent for hours, and never sends it late', async () => {
    await plan({ kind: 'drink_morning', inSeconds: 1 });
    t.clock.advanceSeconds(7 * 3600);
    expect(await sender.sendDue()).toMatchObject({ expired: 1, sent: 0 });
    expect(received()).toEqual([]);
  });

  it('never sends the same reminder of a day twice when her plan is rebuilt', async () => {
    await plan({ kind: 'follicular', inSeconds: 10 });
    t.clock.advanceSeconds(10);
    await sender.sendDue();
    t.clock.advanceSeconds(-5);
    await plan({ kind: 'follicular', inSeconds: 60 });
    t.clock.advanceSeconds(60);
    await sender.sendDue();
    expect(received()).toHaveLength(1);
  });
});
