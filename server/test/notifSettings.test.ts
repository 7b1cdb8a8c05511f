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

  it('stores a bunch and single changes, answering the whole list in reminder order', async () => {
    const bunch = await call('PATCH', '/bunch', [
      { notificationKey: 'pms_cycle', enabled: true },
      { notificationKey: 'morning_drink', enabled: false },
      { notificationKey: 'luteal_cycle', enabled: true },
    ]);
    expect(bunch.json()).toEqual({
      data: [
        { notificationKey: 'morning_drink', enabled: false },
        { notificationKey: 'luteal_cycle', enabled: true },
        { notificationKey: 'pms_cycle', enabled: true },
      ],
    });
    const one = await call('PATCH', '/one', { notificationKey: 'luteal_cycle', enabled: false });
    expect(one.json()).toEqual({
      data: [
        { notificationKey: 'morning_drink', enabled: false },
        { notificationKey: 'luteal_cycle', enabled: false },
        { notificationKey: 'pms_cycle', enabled: true },
      ],
    });
    expect((await call('GET', '/mine')).json()).toEqual(one.json());
  });

  it('keeps discreet mode with the reminders, after them, so every sender can word her notifications by it', async () => {
    await call('PATCH', '/one', { notificationKey: 'discreet_mode', enabled: true });
    const bunch = await call('PATCH', '/bunch', [{ notificationKey: 'evening_drink', enabled: true }]);
    expect(bunch.json()).toEqual({
      data: [
        { notificationKey: 'evening_drink', enabled: true },
        { notificationKey: 'discreet_mode', enabled: true },
      ],
    });
  });

  it.each([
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
