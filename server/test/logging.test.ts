import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';

const PHONE = '+989121000001';
const secretKeys = new Set(['authorization', 'token', 'otp', 'code', 'fcmToken', 'fcm_token']);

/** Every [member name, value] pair of a parsed log line, at any depth. */
const leaves = (value: unknown, key = ''): [string, unknown][] =>
  value !== null && typeof value === 'object'
    ? Object.entries(value).flatMap(([k, v]) => leaves(v, k))
    : [[key, value]];
const PARTNER = '+989351234567';

describe.each(databases)('log redaction on %s', (kind) => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp(kind);
  });
  afterEach(() => t.close());

  it('never writes tokens, codes or push tokens to the log', async () => {
    await t.inject({ method: 'POST', url: '/api/auth/request-otp', payload: { phone: PHONE } });
    const code = t.lastCode(PHONE);
    const verified = await t.inject({
      method: 'POST',
      url: '/api/auth/verify-otp',
      payload: { phone: PHONE, otp: Number(code), os: 'android', fcm_token: 'push-secret-1' },
    });
    const token = (verified.json() as { data: string }).data;
    await t.inject({ method: 'PATCH', url: '/api/users/fcm-token', headers: bearer(token), payload: { fcmToken: 'push-secret-2' } });
    await t.inject({ method: 'POST', url: '/api/partners/request', headers: bearer(token), payload: { phone: PARTNER } });
    const partnerCode = t.lastCode(PARTNER, 'partner');
    await t.inject({ method: 'POST', url: '/api/partners/verify', headers: bearer(token), payload: { phone: PARTNER, code: Number(partnerCode), name: null } });
    // Whatever a handler might log later, the secret members are masked where such objects hold them.
    t.app.log.warn({
      token,
      headers: { authorization: `Bearer ${token}` },
      request: { headers: { authorization: `Bearer ${token}` }, body: { otp: code, code: partnerCode, fcm_token: 'push-secret-1' } },
      body: { fcmToken: 'push-secret-2' },
    });

    const log = t.logText();
    expect(log).toContain('request completed');
    for (const secret of [token, 'push-secret-1', 'push-secret-2']) expect(log).not.toContain(secret);
    // Four digits may occur in any log line by chance (a pid, a time), so codes are checked member by member.
    const members = log
      .split('\n')
      .filter(Boolean)
      .flatMap((line) => leaves(JSON.parse(line) as unknown));
    expect(members.filter(([key]) => secretKeys.has(key)).every(([, value]) => value === '[redacted]')).toBe(true);
    expect(members.filter(([key]) => secretKeys.has(key)).length).toBe(7);
    expect(members.map(([, value]) => value)).not.toEqual(expect.arrayContaining([code]));
    expect(members.map(([, value]) => value)).not.toEqual(expect.arrayContaining([partnerCode]));
  });

  it('logs a failed query without the database\'s detail, which quotes the rows\' key values', async () => {
    t.app.get('/duplicate', async () => {
      await t.app.db.insertInto('users').values({ id: 'second', phone: PHONE, name: null, birthday: null, fcm_token: null, fcm_language: null, os: null, created_at: 'x' }).execute();
      return 'stored';
    });
    await t.signIn(PHONE);
    const res = await t.inject({ method: 'GET', url: '/duplicate' });
    expect([res.statusCode, res.json()]).toEqual([500, { message: 'something_went_wrong' }]);
    const failure = t
      .logText()
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as { msg?: string; err?: Record<string, unknown> })
      .find((line) => line.msg === 'request failed');
    expect(failure?.err).toEqual(expect.objectContaining({ message: expect.stringMatching(/unique|UNIQUE/) }));
    expect(failure?.err).not.toHaveProperty('detail');
    expect(JSON.stringify(failure)).not.toContain(PHONE);
  });
});
