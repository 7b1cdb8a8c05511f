import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';

const PHONE = '+989121000001';

describe.each(databases)('users on %s', (kind) => {
  let t: TestApp;
  let token: string;
  beforeEach(async () => {
    t = await buildTestApp(kind);
    token = await t.signIn(PHONE);
  });
  afterEach(() => t.close());

  const me = () => t.inject({ method: 'GET', url: '/api/users/me', headers: bearer(token) });
  const update = (payload: object) => t.inject({ method: 'PATCH', url: '/api/users/', headers: bearer(token), payload });

  it('answers a new user\'s profile with all seven members and its version', async () => {
    const res = await me();
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      data: { name: null, username: PHONE, birthday: null, avatar: null, partner: null, cycleNotifConfig: null, drinkNotifConfig: null, version: 0 },
    });
  });

  it('updates name and birthday, keeping the birthday as the local time that was sent', async () => {
    const res = await update({ name: 'سارا', birthday: '2001-03-21T00:00:00.000' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ data: expect.objectContaining({ name: 'سارا', birthday: '2001-03-21T00:00:00.000', username: PHONE }) });
    expect((await me()).json()).toEqual(res.json());
  });

  it('changes only the members that are sent', async () => {
    await update({ name: 'Sara', birthday: '2001-03-21T00:00:00.000' });
    const res = await update({ name: 'Sarah' });
    expect(res.json()).toEqual({ data: expect.objectContaining({ name: 'Sarah', birthday: '2001-03-21T00:00:00.000' }) });
  });

  it('answers the same profile with or without the trailing slash', async () => {
    const res = await t.inject({ method: 'PATCH', url: '/api/users', headers: bearer(token), payload: { name: 'Sara' } });
    expect(res.statusCode).toBe(200);
  });

  it.each([
    ['a birthday that is no date', { birthday: 'spring' }, 'invalid_date', 'birthday'],
    ['an impossible birthday', { birthday: '2001-02-29T00:00:00.000' }, 'invalid_date', 'birthday'],
    ['a birthday in 2090', { birthday: '2090-01-01T00:00:00.000' }, 'invalid_date', 'birthday'],
    ['a birthday of tomorrow\'s tomorrow', { birthday: '2026-03-03T00:00:00.000' }, 'invalid_date', 'birthday'],
    ['a birthday 121 years back', { birthday: '1905-02-28T00:00:00.000' }, 'invalid_date', 'birthday'],
    ['a birthday in year 0000', { birthday: '0000-01-01T00:00:00.000' }, 'invalid_date', 'birthday'],
    ['a birthday in 2090 sent member-wise', { baseVersion: 1, birthday: '2090-01-01T00:00:00.000' }, 'invalid_date', 'birthday'],
    ['a blank name sent member-wise', { baseVersion: 1, name: ' ' }, 'invalid_name', 'name'],
    ['a name that is no text', { name: 7 }, 'invalid_input', 'name'],
    ['a name with a NUL character', { name: 'Sa\u0000ra' }, 'invalid_text', 'name'],
    ['a name with a lone surrogate half', { name: 'Sara \ud83d' }, 'invalid_text', 'name'],
    ['the empty name', { name: '' }, 'invalid_name', 'name'],
    ['a name of spaces', { name: '  \u00a0 ' }, 'invalid_name', 'name'],
    ['a name of zero-width marks alone', { name: '\u200c\u200f' }, 'invalid_name', 'name'],
  ])('rejects %s', async (_case, payload, message, field) => {
    await update({ name: 'Sara' });
    const res = await update(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message, field });
    const me = await t.inject({ method: 'GET', url: '/api/users/me', headers: bearer(token) });
    expect(me.json()).toEqual({ data: expect.objectContaining({ name: 'Sara' }) });
  });

  it('takes a push token off the account that held it when another account signs in on that device', async () => {
    await t.inject({ method: 'PATCH', url: '/api/users/fcm-token', headers: bearer(token), payload: { fcmToken: 'shared-phone' } });
    // Her partner signs in on the same phone: at sign-in, and again when the app registers the token.
    await t.inject({ method: 'POST', url: '/api/auth/request-otp', payload: { phone: '+989351000001' } });
    const other = await t.inject({
      method: 'POST',
      url: '/api/auth/verify-otp',
      payload: { phone: '+989351000001', otp: Number(t.lastCode('+989351000001')), os: 'android', fcm_token: 'shared-phone' },
    });
    const holders = async () => (await t.app.db.selectFrom('users').select('phone').where('fcm_token', '=', 'shared-phone').execute()).map((row) => row.phone);
    expect(await holders()).toEqual(['+989351000001']);
    await t.inject({ method: 'PATCH', url: '/api/users/fcm-token', headers: bearer(token), payload: { fcmToken: 'shared-phone' } });
    await t.inject({ method: 'PATCH', url: '/api/users/fcm-token', headers: bearer((other.json() as { data: string }).data), payload: { fcmToken: 'shared-phone' } });
    expect(await holders()).toEqual(['+989351000001']);
  });

  it('stores the push token', async () => {
    const res = await t.inject({ method: 'PATCH', url: '/api/users/fcm-token', headers: bearer(token), payload: { fcmToken: 'device-token-2' } });
    expect(res.json()).toEqual({ data: true });
    const row = await t.app.db.selectFrom('users').select('fcm_token').where('phone', '=', PHONE).executeTakeFirstOrThrow();
    expect(row.fcm_token).toBe('device-token-2');
  });
});
