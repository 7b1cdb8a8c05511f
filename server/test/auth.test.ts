import crypto from 'node:crypto';
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { OneTimeCodes } from '../src/auth/OneTimeCodes';
import { buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';

const PHONE = '+989123456789';

describe.each(databases)('sign-in on %s', (kind) => {
  let t: TestApp;
  afterEach(async () => {
    jest.restoreAllMocks();
    await t.close();
  });

  const requestOtp = (phone: unknown) => t.inject({ method: 'POST', url: '/api/auth/request-otp', payload: { phone } });
  const verifyOtp = (payload: Record<string, unknown>) => t.inject({ method: 'POST', url: '/api/auth/verify-otp', payload });

  it('sends a 6-digit code by SMS and answers the right code with a token that opens the API', async () => {
    t = await buildTestApp(kind);
    const requested = await requestOtp(PHONE);
    expect(requested.statusCode).toBe(200);
    expect(requested.json()).toEqual({ data: true, resendAfterSeconds: 0, expiresInSeconds: 180 });
    const [sms] = t.outbox();
    expect(sms).toEqual({ phone: PHONE, code: expect.stringMatching(/^\d{6}$/), purpose: 'login', at: '2026-03-01T08:00:00.000Z' });

    const verified = await verifyOtp({ phone: PHONE, otp: Number(sms!.code), os: 'android', fcm_token: 'push-token-1' });
    expect(verified.statusCode).toBe(200);
    const token = (verified.json() as { data: string }).data;
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const me = await t.inject({ method: 'GET', url: '/api/users/me', headers: { authorization: `Bearer ${token}` } });
    expect(me.statusCode).toBe(200);
    expect((me.json() as { data: { username: string } }).data.username).toBe(PHONE);
    const user = await t.app.db.selectFrom('users').select(['fcm_token', 'os']).where('phone', '=', PHONE).executeTakeFirstOrThrow();
    expect(user).toEqual({ fcm_token: 'push-token-1', os: 'android' });
  });

  it('keeps only hashes of tokens and codes in the database', async () => {
    t = await buildTestApp(kind);
    const token = await t.signIn(PHONE);
    const tokens = await t.app.db.selectFrom('api_tokens').select('token_hash').execute();
    const codes = await t.app.db.selectFrom('otp_codes').select(['code_hash']).execute();
    expect(tokens.map((row) => row.token_hash)).not.toContain(token);
    expect(codes.map((row) => row.code_hash)).not.toContain(t.lastCode(PHONE));
  });

  it('accepts a code with leading zeros sent as an integer ("042719" as 42719)', async () => {
    t = await buildTestApp(kind);
    jest.spyOn(crypto, 'randomInt').mockImplementation(() => 42719);
    await requestOtp(PHONE);
    expect(t.lastCode(PHONE)).toBe('042719');
    const verified = await verifyOtp({ phone: PHONE, otp: 42719, os: 'android' });
    expect(verified.statusCode).toBe(200);
  });

  it('signs a returning user into the same account', async () => {
    t = await buildTestApp(kind);
    await t.signIn(PHONE);
    await t.signIn(PHONE);
    const users = await t.app.db.selectFrom('users').select('id').execute();
    expect(users).toHaveLength(1);
  });

  it('uses a code once, and only the newest one', async () => {
    t = await buildTestApp(kind);
    await requestOtp(PHONE);
    const first = Number(t.lastCode(PHONE));
    jest.spyOn(crypto, 'randomInt').mockImplementation(() => (first + 1) % 1000000);
    await requestOtp(PHONE);
    const second = Number(t.lastCode(PHONE));
    expect((await verifyOtp({ phone: PHONE, otp: first })).json()).toEqual({ message: 'invalid_otp' });
    expect((await verifyOtp({ phone: PHONE, otp: second })).statusCode).toBe(200);
    const reused = await verifyOtp({ phone: PHONE, otp: second });
    expect(reused.statusCode).toBe(400);
    expect(reused.json()).toEqual({ message: 'invalid_otp' });
  });

  it('kills the code after the allowed number of wrong attempts', async () => {
    t = await buildTestApp(kind, { OTP_MAX_ATTEMPTS: '3' });
    await requestOtp(PHONE);
    const right = Number(t.lastCode(PHONE));
    const wrong = (right + 1) % 10000;
    const answers: unknown[] = [];
    for (let i = 0; i < 3; i += 1) answers.push((await verifyOtp({ phone: PHONE, otp: wrong })).json());
    expect(answers).toEqual([{ message: 'invalid_otp' }, { message: 'invalid_otp' }, { message: 'otp_attempts_exceeded' }]);
    const late = await verifyOtp({ phone: PHONE, otp: right });
    expect(late.statusCode).toBe(400);
    expect(late.json()).toEqual({ message: 'otp_attempts_exceeded' });
  });

  it('refuses an expired code', async () => {
    t = await buildTestApp(kind, { OTP_LIFETIME_SECONDS: '120' });
    await requestOtp(PHONE);
    t.clock.advanceSeconds(120);
    const res = await verifyOtp({ phone: PHONE, otp: Number(t.lastCode(PHONE)) });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'otp_expired' });
  });

  it('refuses a code that was never requested', async () => {
    t = await buildTestApp(kind);
    const res = await verifyOtp({ phone: PHONE, otp: 1234 });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'invalid_otp' });
  });

  it.each([
    ['09123456789'],
    ['9123456789'],
    ['+9891234567'],
    ['+98912345678901'],
    ['+98912345678a'],
    ['+۹۸۹۱۲۳۴۵۶۷۸۹'],
    [''],
    // Of the right length, but no mobile number: a Tehran landline, and a range no one can hold.
    ['+982112345678'],
    ['+980000000000'],
  ])(
    'rejects the phone %j',
    async (phone) => {
      t = await buildTestApp(kind);
      const res = await requestOtp(phone);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message: 'invalid_phone_number', field: 'phone' });
      expect(t.outbox()).toEqual([]);
    },
  );

  it.each([
    ['a number as phone', '/api/auth/request-otp', { phone: 9123456789 }],
    ['no phone', '/api/auth/request-otp', {}],
    ['a text code', '/api/auth/verify-otp', { phone: PHONE, otp: '1234' }],
    ['a seven-digit code', '/api/auth/verify-otp', { phone: PHONE, otp: 1234567 }],
    ['a fractional code', '/api/auth/verify-otp', { phone: PHONE, otp: 12.5 }],
  ])('rejects %s as invalid input', async (_case, url, payload) => {
    t = await buildTestApp(kind);
    const res = await t.inject({ method: 'POST', url, payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ message: 'invalid_input' });
  });

  it('limits the codes sent to one phone per window, and says when the next one may be asked for', async () => {
    t = await buildTestApp(kind, { OTP_MAX_REQUESTS_PER_PHONE: '3', OTP_REQUEST_WINDOW_SECONDS: '600' });
    const statuses: number[] = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await requestOtp(PHONE)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
    t.clock.advanceSeconds(100);
    const refused = await requestOtp(PHONE);
    expect(refused.json()).toEqual({ message: 'otp_requests_exceeded', retryAfterSeconds: 500 });
    expect(refused.headers['retry-after']).toBe('500');
    expect((await requestOtp('+989000000000')).statusCode).toBe(200);
    t.clock.advanceSeconds(501);
    expect((await requestOtp(PHONE)).statusCode).toBe(200);
    expect(t.outbox().filter((sms) => sms.phone === PHONE)).toHaveLength(4);
  });

  it('reports a failed SMS delivery as sms_failed', async () => {
    t = await buildTestApp(kind);
    const failing = { send: () => Promise.reject(new Error('gateway down')) };
    const codes = new OneTimeCodes(t.app.repositories, failing, t.clock, t.config);
    await expect(codes.issue({ phone: PHONE, purpose: 'login', requestedBy: null, budget: 'shared' })).rejects.toMatchObject({ statusCode: 502, key: 'sms_failed' });
  });

  it('limits sign-in requests per address', async () => {
    t = await buildTestApp(kind, { OTP_MAX_REQUESTS_PER_ADDRESS: '2' });
    const answers = [];
    for (const phone of ['+989000000001', '+989000000002', '+989000000003']) answers.push(await requestOtp(phone));
    expect(answers.map((res) => res.statusCode)).toEqual([200, 200, 429]);
    expect(answers[2]!.json()).toEqual({ message: 'too_many_requests', retryAfterSeconds: 3600 });
  });
});
