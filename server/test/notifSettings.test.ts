import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';

describe.each(databases)('notif-settings on %s', (kind) => {
  let t: TestApp;
  let token: string;
  beforeEach(async () => {
    t = await buildTestApp(kind);
    token = await t.signIn('+989121000001');
  });
  afterEach(() => t.close());

  const call = (method: 'GET' | 'PATCH', url: string, payload?: unknown) =>
    t.inject({ method, url: `/api/notif-settings${url}`, headers: bearer(token), ...(payload === undefined ? {} : { payload: payload as object }) });

  it('starts empty, so the app uploads its own settings', async () => {
    expect((await call('GET', '/mine')).json()).toEqual({ data: [] });
  });

  it('stores a bunch and single changes, answering the whole list in reminder order, each with the version that changed it', async () => {
    const bunch = await call('PATCH', '/bunch', [
      { notificationKey: 'pms_cycle', enabled: true },
      { notificationKey: 'morning_drink', enabled: false },
      { notificationKey: 'luteal_cycle', enabled: true },
    ]);
    expect(bunch.json()).toEqual({
      data: [
        { notificationKey: 'morning_drink', enabled: false, version: 1 },
        { notificationKey: 'luteal_cycle', enabled: true, version: 1 },
        { notificationKey: 'pms_cycle', enabled: true, version: 1 },
      ],
    });
    const one = await call('PATCH', '/one', { notificationKey: 'luteal_cycle', enabled: false });
    expect(one.json()).toEqual({
      data: [
        { notificationKey: 'morning_drink', enabled: false, version: 1 },
        { notificationKey: 'luteal_cycle', enabled: false, version: 2 },
        { notificationKey: 'pms_cycle', enabled: true, version: 1 },
      ],
    });
    expect((await call('GET', '/mine')).json()).toEqual(one.json());
  });

  it('keeps her lead time of the period-coming nudge with its switch, 2 days until she chooses', async () => {
    const bunch = await call('PATCH', '/bunch', [
      { notificationKey: 'period_end_check', enabled: false },
      { notificationKey: 'period_coming', enabled: true },
      { notificationKey: 'period_start_check', enabled: true },
      { notificationKey: 'pms_cycle', enabled: true },
    ]);
    expect(bunch.json()).toEqual({
      data: [
        { notificationKey: 'pms_cycle', enabled: true, version: 1 },
        { notificationKey: 'period_coming', enabled: true, days: 2, version: 1 },
        { notificationKey: 'period_start_check', enabled: true, version: 1 },
        { notificationKey: 'period_end_check', enabled: false, version: 1 },
      ],
    });
    // A new lead time is a change of the setting like its switch.
    const three = await call('PATCH', '/one', { notificationKey: 'period_coming', enabled: true, days: 3 });
    expect(three.json().data[1]).toEqual({ notificationKey: 'period_coming', enabled: true, days: 3, version: 2 });
    const off = await call('PATCH', '/one', { notificationKey: 'period_coming', enabled: false, days: 0 });
    expect(off.json().data[1]).toEqual({ notificationKey: 'period_coming', enabled: false, days: 0, version: 3 });
    expect((await call('GET', '/mine')).json()).toEqual(off.json());
    const exported = await t.inject({ method: 'GET', url: '/api/users/me/export', headers: bearer(token) });
    expect(exported.json().data.notificationSettings).toContainEqual(expect.objectContaining({ notificationKey: 'period_coming', enabled: false, days: 0 }));
  });

  it('keeps discreet mode with the reminders, after them, so every sender can word her notifications by it', async () => {
    await call('PATCH', '/one', { notificationKey: 'discreet_mode', enabled: true });
    const bunch = await call('PATCH', '/bunch', [{ notificationKey: 'evening_drink', enabled: true }]);
    expect(bunch.json()).toEqual({
      data: [
        { notificationKey: 'evening_drink', enabled: true, version: 2 },
        { notificationKey: 'discreet_mode', enabled: true, version: 1 },
      ],
    });
  });

  it.each([
    ['/one', { notificationKey: 'period_coming', enabled: true, days: 4 }],
    ['/one', { notificationKey: 'period_coming', enabled: true, days: 0 }],
    ['/one', { notificationKey: 'period_coming', enabled: false, days: 2 }],
    ['/one', { notificationKey: 'period_start_check', enabled: true, days: 1 }],
    ['/bunch', [{ notificationKey: 'pms_cycle', enabled: true }, { notificationKey: 'period_coming', enabled: true, days: 1.5 }]],
    ['/one', { notificationKey: 'lunch_drink', enabled: true }],
    ['/one', { notificationKey: 'noon_drink', enabled: 'yes' }],
    ['/one', { notificationKey: 'noon_drink' }],
    ['/bunch', { notificationKey: 'noon_drink', enabled: true }],
    ['/bunch', [{ notificationKey: 'noonDrink', enabled: true }]],
  ])('rejects %s with %j', async (url, payload) => {
    const res = await call('PATCH', url, payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ message: 'invalid_input' });
    expect((await call('GET', '/mine')).json()).toEqual({ data: [] });
  });
});
