import { afterEach, describe, expect, it } from '@jest/globals';
import type { LightMyRequestResponse } from 'fastify';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';

const HER_NUMBER = '+989121000001';
const HER_DEVICE = 'her-phone-device-key-0123456789abcdef';
const DAY_SECONDS = 24 * 60 * 60;

const messageOf = (res: LightMyRequestResponse): string => (res.json() as { message?: string }).message ?? 'ok';

describe.each(databases)('sign-in limits on %s', (kind) => {
  let t: TestApp;
  afterEach(() => t.close());

  /** A request from its own client address, as an attacker with many addresses sends them. */
  let address = 0;
  const from = () => `10.0.${Math.floor((address += 1) / 250)}.${address % 250}`;
  const requestCode = (payload: object) => t.inject({ method: 'POST', url: '/api/auth/request-otp', payload, remoteAddress: from() });
  const verifyCode = (payload: object) => t.inject({ method: 'POST', url: '/api/auth/verify-otp', payload, remoteAddress: from() });
  /** A code of the number that is not the one texted last. */
  const wrongCode = (phone: string, index: number) => (Number(t.lastCode(phone)) + 1 + index) % 1_000_000;

  it('keeps the chance of guessing a number\'s code below 0.1 % over 30 days of guessing from any number of addresses', async () => {
    t = await buildTestApp(kind);
    const { otpMaxFailuresPerDay, otpMaxAttempts } = t.config;
    const end = t.clock.now().getTime() + 30 * DAY_SECONDS * 1000;
    const waitAsTold = (res: LightMyRequestResponse) => t.clock.advanceSeconds((res.json() as { retryAfterSeconds: number }).retryAfterSeconds);
    let compared = 0;
    let locks = 0;
    // As fast as the server lets her, for 30 days: a new code whenever one may be had, every try at it,
    // and a wait of exactly the time the server names whenever it refuses.
    while (t.clock.now().getTime() < end) {
      const requested = await requestCode({ phone: HER_NUMBER });
      if (requested.statusCode === 429) {
        waitAsTold(requested);
        continue;
      }
      for (let guess = 0; guess < otpMaxAttempts; guess += 1) {
        const answer = await verifyCode({ phone: HER_NUMBER, otp: wrongCode(HER_NUMBER, guess) });
        if (answer.statusCode === 429) {
          locks += 1;
          waitAsTold(answer);
          break;
        }
        compared += 1;
      }
    }
    expect(locks).toBeGreaterThanOrEqual(29);
    // Any 24 hours hold at most the ceiling; 30 days touch 31 such spans at most.
    expect(compared).toBeLessThanOrEqual(31 * otpMaxFailuresPerDay);
    // Each compared guess hits one of a million codes with a chance of one in a million at most; her
    // devices' budget adds as many again (see the server README), which stays below 0.1 % too.
    expect((2 * compared) / 1_000_000).toBeLessThan(0.001);
  }, 120_000);

  it('refuses further guesses once the day\'s wrong codes reach the ceiling, says when she can try again, and lets her in after', async () => {
    t = await buildTestApp(kind, { OTP_MAX_FAILURES_PER_DAY: '4', OTP_MAX_ATTEMPTS: '5', OTP_LIFETIME_SECONDS: '900' });
    await requestCode({ phone: HER_NUMBER });
    const answers: string[] = [];
    for (let guess = 0; guess < 3; guess += 1) {
      answers.push(messageOf(await verifyCode({ phone: HER_NUMBER, otp: wrongCode(HER_NUMBER, guess) })));
      t.clock.advanceSeconds(200);
    }
    // The fourth wrong code fills the ceiling: it frees again a day after the first one, 10 minutes ago.
    const filling = await verifyCode({ phone: HER_NUMBER, otp: wrongCode(HER_NUMBER, 3) });
    expect([...answers, messageOf(filling)]).toEqual(['invalid_otp', 'invalid_otp', 'invalid_otp', 'otp_locked']);
    expect(filling.statusCode).toBe(429);
    expect(filling.json()).toEqual({ message: 'otp_locked', retryAfterSeconds: DAY_SECONDS - 600 });
    expect(filling.headers['retry-after']).toBe(String(DAY_SECONDS - 600));
    // Even the right code waits: a right guess among the refused ones would defeat the ceiling.
    const right = await verifyCode({ phone: HER_NUMBER, otp: Number(t.lastCode(HER_NUMBER)) });
    expect(right.json()).toEqual({ message: 'otp_locked', retryAfterSeconds: DAY_SECONDS - 600 });

    t.clock.advanceSeconds(DAY_SECONDS - 600);
    await requestCode({ phone: HER_NUMBER });
    expect((await verifyCode({ phone: HER_NUMBER, otp: Number(t.lastCode(HER_NUMBER)) })).statusCode).toBe(200);
  });

  it('never keeps her out on the device she signed in with, whatever a stranger asks for or guesses', async () => {
    t = await buildTestApp(kind, { OTP_MAX_REQUESTS_PER_PHONE: '5', OTP_RESEND_SECONDS: '60' });
    await requestCode({ phone: HER_NUMBER, device_key: HER_DEVICE });
    expect((await verifyCode({ phone: HER_NUMBER, otp: Number(t.lastCode(HER_NUMBER)), device_key: HER_DEVICE })).statusCode).toBe(200);

    // A stranger uses up the number's shared requests and its day of wrong codes.
    for (let i = 0; i < 5; i += 1) {
      t.clock.advanceSeconds(60);
      await requestCode({ phone: HER_NUMBER });
      for (let guess = 0; guess < t.config.otpMaxAttempts; guess += 1) await verifyCode({ phone: HER_NUMBER, otp: wrongCode(HER_NUMBER, guess) });
    }
    t.clock.advanceSeconds(60);
    expect(messageOf(await requestCode({ phone: HER_NUMBER }))).toBe('otp_requests_exceeded');
    const strangerGuess = await verifyCode({ phone: HER_NUMBER, otp: 1 });
    expect(messageOf(strangerGuess)).toBe('otp_locked');

    // Her own device has a budget of its own: she asks for a code and signs in at once.
    const hers = await requestCode({ phone: HER_NUMBER, device_key: HER_DEVICE });
    expect(hers.json()).toEqual({ data: true, resendAfterSeconds: 60, expiresInSeconds: 180 });
    const signedIn = await verifyCode({ phone: HER_NUMBER, otp: Number(t.lastCode(HER_NUMBER)), device_key: HER_DEVICE });
    expect(signedIn.statusCode).toBe(200);
    // The stranger's requests never spent her device's code, nor hers the stranger's.
    const live = await t.app.db.selectFrom('otp_codes').select('budget').where('phone', '=', HER_NUMBER).where('spent', '=', 0).execute();
    expect(live.map((row) => row.budget)).toEqual(['shared']);
  });

  it('gives a device key no budget of its own before that device has signed in to the number', async () => {
    t = await buildTestApp(kind, { OTP_MAX_REQUESTS_PER_PHONE: '2' });
    const invented = 'a-key-a-stranger-made-up-000000000000';
    for (let i = 0; i < 2; i += 1) await requestCode({ phone: HER_NUMBER });
    expect(messageOf(await requestCode({ phone: HER_NUMBER, device_key: invented }))).toBe('otp_requests_exceeded');
  });

  it('counts the resend countdown from the number\'s limits: the gap between codes, then the end of a full window', async () => {
    t = await buildTestApp(kind, { OTP_RESEND_SECONDS: '60', OTP_MAX_REQUESTS_PER_PHONE: '3', OTP_REQUEST_WINDOW_SECONDS: '3600' });
    const answers: unknown[] = [];
    answers.push((await requestCode({ phone: HER_NUMBER })).json());
    t.clock.advanceSeconds(20);
    answers.push((await requestCode({ phone: HER_NUMBER })).json());
    t.clock.advanceSeconds(40);
    answers.push((await requestCode({ phone: HER_NUMBER })).json());
    t.clock.advanceSeconds(60);
    // The window's third and last code: the next one once the window that began 2 minutes ago ends.
    answers.push((await requestCode({ phone: HER_NUMBER })).json());
    t.clock.advanceSeconds(60);
    answers.push((await requestCode({ phone: HER_NUMBER })).json());
    expect(answers).toEqual([
      { data: true, resendAfterSeconds: 60, expiresInSeconds: 180 },
      { message: 'otp_requests_exceeded', retryAfterSeconds: 40 },
      { data: true, resendAfterSeconds: 60, expiresInSeconds: 180 },
      { data: true, resendAfterSeconds: 3600 - 120, expiresInSeconds: 180 },
      { message: 'otp_requests_exceeded', retryAfterSeconds: 3600 - 180 },
    ]);
    expect(t.outbox()).toHaveLength(3);
  });

  it('counts partner codes per requesting user and number: one user\'s requests never limit another\'s', async () => {
    t = await buildTestApp(kind, { OTP_MAX_REQUESTS_PER_PHONE: '2' });
    const partnerNumber = '+989351000001';
    const [sara, mina] = [await t.signIn('+989121000011'), await t.signIn('+989121000012')];
    const request = (token: string) => t.inject({ method: 'POST', url: '/api/partners/request', headers: bearer(token), payload: { phone: partnerNumber } });
    const verify = (token: string, code: number) =>
      t.inject({ method: 'POST', url: '/api/partners/verify', headers: bearer(token), payload: { phone: partnerNumber, code, name: null } });
    expect([(await request(sara)).statusCode, (await request(sara)).statusCode, messageOf(await request(sara))]).toEqual([200, 200, 'otp_requests_exceeded']);
    const saraCode = Number(t.lastCode(partnerNumber, 'partner'));
    expect((await request(mina)).statusCode).toBe(200);
    const minaCode = Number(t.lastCode(partnerNumber, 'partner'));
    // Each code belongs to the one who asked, and Mina's request did not spend Sara's.
    expect(messageOf(await verify(mina, saraCode === minaCode ? minaCode + 1 : saraCode))).toBe('invalid_otp');
    expect((await verify(sara, saraCode)).statusCode).toBe(200);
    expect((await verify(mina, minaCode)).statusCode).toBe(200);
  });

  it('prunes, for every number, codes, windows and wrong codes that no longer count', async () => {
    t = await buildTestApp(kind);
    for (const phone of ['+989121000021', '+989121000022']) {
      await requestCode({ phone });
      await verifyCode({ phone, otp: wrongCode(phone, 0) });
    }
    const count = async () =>
      Promise.all((['otp_codes', 'otp_windows', 'otp_failures'] as const).map(async (table) => (await t.app.db.selectFrom(table).selectAll().execute()).length));
    await t.app.pruneSignInRecords();
    expect(await count()).toEqual([2, 2, 2]);
    // Codes an hour after they expired, windows once they ended; wrong codes stay for their day.
    t.clock.advanceSeconds(2 * 60 * 60);
    await t.app.pruneSignInRecords();
    expect(await count()).toEqual([0, 0, 2]);
    t.clock.advanceSeconds(DAY_SECONDS);
    await t.app.pruneSignInRecords();
    expect(await count()).toEqual([0, 0, 0]);
  });
});
