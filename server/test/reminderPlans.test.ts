import { afterEach, describe, expect, it } from '@jest/globals';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';
import { fakeWebPushForFile, webPushEnv, type FakeBrowser } from './helpers/fakeWebPushService';

const SARA = '+989121000031';
const push = fakeWebPushForFile();
const { vapid } = push;
let browsers = 0;

const cycleForm = (start: string, change: object = {}) => ({
  cycleLength: 28,
  menstrualLength: 5,
  menstrualStartDate: start,
  delayStartDate: null,
  pregnantStartDate: null,
  preMenstrualPhysicalSymptoms: [],
  preMenstrualMentalSymptoms: [],
  menstrualPhysicalSymptoms: [],
  menstrualMentalSymptoms: [],
  postMenstrualPhysicalSymptoms: [],
  postMenstrualMentalSymptoms: [],
  ...change,
});

describe.each(databases)('her browser reminders on %s', (kind) => {
  let t: TestApp;
  let token: string;

  afterEach(async () => {
    await t?.close();
  });

  const call = (method: 'POST' | 'PATCH' | 'DELETE' | 'PUT', url: string, payload?: object) => t.inject({ method, url: `/api${url}`, headers: bearer(token), ...(payload ? { payload } : {}) });

  /** Sara signed in at `now`, named, with a browser in `timeZone`; her cycle as given. */
  const open = async (now: string, timeZone: string, cycle?: object): Promise<FakeBrowser> => {
    t = await buildTestApp(kind, webPushEnv(vapid), { pushAgent: push.service.agent });
    t.clock.advanceSeconds((Date.parse(now) - t.clock.now().getTime()) / 1000);
    token = await t.signIn(SARA);
    await call('PATCH', '/users/', { name: 'Sara' });
    if (cycle) expect((await call('PATCH', '/cycle-config', cycle)).statusCode).toBe(200);
    browsers += 1;
    const browser = push.service.subscribe(`plans-${kind}-${browsers}`);
    expect((await call('POST', '/push/web-subscriptions', { endpoint: browser.endpoint, expirationTime: null, keys: browser.keys, timeZone, language: 'fa' })).statusCode).toBe(200);
    return browser;
  };
  const scheduler = () => {
    if (t.app.reminders === null) throw new Error('no reminders without web push');
    return t.app.reminders;
  };
  const due = async (kinds?: string[]) =>
    (
      await t.app.db
        .selectFrom('web_push_reminders')
        .select(['kind', 'local_date', 'local_time', 'due_at'])
        .where('state', '=', 'due')
        .$if(kinds !== undefined, (q) => q.where('kind', 'in', kinds ?? []))
        .orderBy('due_at')
        .orderBy('kind')
        .execute()
    ).map((row) => `${row.local_date} ${row.local_time} ${row.kind} @ ${row.due_at}`);

  it.each([
    // Iran's last change to summer time: March 22, 2022, 00:00 became 01:00 (+03:30 to +04:30).
    ['Asia/Tehran', '2022-03-20T21:00:00.000Z', ['2022-03-21 08:30 drink_morning @ 2022-03-21T05:00:00.000Z', '2022-03-22 08:30 drink_morning @ 2022-03-22T04:00:00.000Z', '2022-03-23 08:30 drink_morning @ 2022-03-23T04:00:00.000Z']],
    // Berlin on March 29, 2026: 02:00 became 03:00 (+01:00 to +02:00).
    ['Europe/Berlin', '2026-03-27T23:30:00.000Z', ['2026-03-28 08:30 drink_morning @ 2026-03-28T07:30:00.000Z', '2026-03-29 08:30 drink_morning @ 2026-03-29T06:30:00.000Z', '2026-03-30 08:30 drink_morning @ 2026-03-30T06:30:00.000Z']],
    // …and back on October 25, 2026.
    ['Europe/Berlin', '2026-10-23T22:30:00.000Z', ['2026-10-24 08:30 drink_morning @ 2026-10-24T06:30:00.000Z', '2026-10-25 08:30 drink_morning @ 2026-10-25T07:30:00.000Z', '2026-10-26 08:30 drink_morning @ 2026-10-26T07:30:00.000Z']],
  ])('falls due at her wall-clock time in %s across a change of summer time', async (zone, now, expected) => {
    await open(now, zone);
    await scheduler().runOnce();
    expect(await due(['drink_morning'])).toEqual(expected);
  });

  it('plans the phone\'s reminders from her cycle and her switches, and plans again when either changes', async () => {
    // Her period started on March 1 (Tehran); on March 10 the ovulation days start on the 13th.
    await open('2026-03-10T06:00:00.000Z', 'Asia/Tehran', cycleForm('2026-02-28T20:30:00.000Z'));
    await scheduler().runOnce();
    expect(await due(['ovulation', 'drink_noon'])).toEqual([
      '2026-03-10 12:00 drink_noon @ 2026-03-10T08:30:00.000Z',
      '2026-03-11 12:00 drink_noon @ 2026-03-11T08:30:00.000Z',
      '2026-03-12 12:00 drink_noon @ 2026-03-12T08:30:00.000Z',
    ]);
    t.clock.advanceSeconds(2 * 86_400);
    await call('PATCH', '/notif-settings/one', { notificationKey: 'noon_drink', enabled: false });
    await scheduler().runOnce();
    expect(await due(['ovulation', 'drink_noon'])).toEqual(['2026-03-13 10:00 ovulation @ 2026-03-13T06:30:00.000Z']);
    // She logs a later start: the ovulation days move on with it.
    await call('PATCH', '/cycle-config', cycleForm('2026-03-02T20:30:00.000Z'));
    await scheduler().runOnce();
    expect(await due(['ovulation'])).toEqual([]);
  });

  it('nudges before her likely start by her lead time, two days unless she chose another', async () => {
    // A 28-day cycle from March 1 (Tehran): the next period is likely on March 29.
    await open('2026-03-26T06:00:00.000Z', 'Asia/Tehran', cycleForm('2026-02-28T20:30:00.000Z'));
    await scheduler().runOnce();
    expect(await due(['period_coming'])).toEqual(['2026-03-27 10:00 period_coming @ 2026-03-27T06:30:00.000Z']);
    const details = await t.app.db.selectFrom('web_push_reminders').select('details').where('kind', '=', 'period_coming').executeTakeFirstOrThrow();
    expect(JSON.parse(details.details ?? '{}')).toEqual({ days: 2, earliest: expect.any(String), latest: expect.any(String) });
    for (const [lead, expected] of [
      [3, ['2026-03-26 10:00 period_coming @ 2026-03-26T06:30:00.000Z']],
      [0, []],
    ] as const) {
      const userId = (await t.app.db.selectFrom('users').select('id').executeTakeFirstOrThrow()).id;
      await t.app.db
        .insertInto('notif_settings')
        .values({ user_id: userId, notification_key: 'period_coming', enabled: lead, updated_at: t.clock.now().toISOString() })
        .onConflict((oc) => oc.columns(['user_id', 'notification_key']).doUpdateSet({ enabled: lead }))
        .execute();
      await t.app.db.updateTable('web_push_plans').set({ planned_until: null }).execute();
      await scheduler().runOnce();
      expect(await due(['period_coming'])).toEqual(expected);
    }
  });

  it('sends what falls due, once, at its minute', async () => {
    const browser = await open('2026-03-10T08:29:00.000Z', 'Asia/Tehran');
    await scheduler().runOnce();
    t.clock.advanceSeconds(59);
    await scheduler().runOnce();
    expect(push.service.received.filter((push) => push.browser === browser.id)).toEqual([]);
    t.clock.advanceSeconds(1);
    await scheduler().runOnce();
    await scheduler().runOnce();
    expect(push.service.received.filter((push) => push.browser === browser.id).map((push) => push.payload)).toEqual([
      { reminder: 'drink_noon', language: 'fa', discreet: false, name: 'Sara', path: '/dashboard', tag: 'drink_noon-2026-03-10' },
    ]);
  });

  it.each([
    ['she signs out on that browser', () => call('POST', '/auth/logout')],
    ['she deletes her account', () => call('DELETE', '/users/me')],
  ])('sends nothing more once %s', async (_case, leave) => {
    const browser = await open('2026-03-10T04:00:00.000Z', 'Asia/Tehran');
    await scheduler().runOnce();
    expect((await due()).length).toBeGreaterThan(0);
    expect((await leave()).statusCode).toBe(200);
    t.clock.advanceSeconds(3 * 86_400);
    await scheduler().runOnce();
    expect(await due()).toEqual([]);
    expect(push.service.received.filter((push) => push.browser === browser.id)).toEqual([]);
  });
});
