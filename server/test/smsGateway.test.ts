import crypto from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';
import { startFakeSmsGateway, type FakeSmsGateway, type GatewayAnswer } from './helpers/fakeSmsGateway';

const PHONE = '+989121000001';
const API_KEY = 'gateway-key-5b1f0c';

/** Every leaf value of a parsed log line, at any depth. */
const leaves = (value: unknown): unknown[] =>
  value !== null && typeof value === 'object' ? Object.values(value).flatMap(leaves) : [value];

describe.each(databases)('SMS gateway on %s', (kind) => {
  let gateway: FakeSmsGateway;
  let t: TestApp;
  const start = async (env: Record<string, string> = {}) => {
    t = await buildTestApp(kind, {
      SMS_GATEWAY_URL: gateway.baseUrl,
      SMS_GATEWAY_API_KEY: API_KEY,
      SMS_GATEWAY_SENDER: '30004505000017',
      SMS_GATEWAY_BACKOFF_MS: '0',
      ...env,
    });
  };
  const requestOtp = (phone = PHONE) => t.inject({ method: 'POST', url: '/api/auth/request-otp', payload: { phone } });
  const verifyOtp = (otp: string) => t.inject({ method: 'POST', url: '/api/auth/verify-otp', payload: { phone: PHONE, otp: Number(otp), os: 'android' } });
  const storedCodes = () => t.app.db.selectFrom('otp_codes').select(['phone', 'spent']).execute();

  beforeEach(async () => {
    gateway = await startFakeSmsGateway();
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    gateway.releaseHeld();
    await t.close();
    await gateway.close();
  });

  it('posts the code to the gateway in its bulk-send shape, and the code signs in', async () => {
    await start();
    const res = await requestOtp();
    expect(res.statusCode).toBe(200);
    expect(gateway.requests).toHaveLength(1);
    const [sent] = gateway.requests;
    expect(sent!.path).toBe('/v1/send/bulk');
    expect(sent!.headers['x-api-key']).toBe(API_KEY);
    expect(sent!.headers['content-type']).toBe('application/json');
    const code = gateway.lastCode(PHONE);
    expect(JSON.parse(sent!.body)).toEqual({ lineNumber: 30004505000017, messageText: `کد ورود به تاویمورا: ${code}`, mobiles: ['09121000001'] });
    expect((await verifyOtp(code)).statusCode).toBe(200);
  });

  it('tries again after a 5xx answer and a dropped connection, then delivers', async () => {
    await start();
    gateway.answerNext({ status: 503 }, 'drop');
    const res = await requestOtp();
    expect(res.statusCode).toBe(200);
    expect(gateway.requests).toHaveLength(3);
    expect(new Set(gateway.requests.map((request) => request.body)).size).toBe(1);
    expect((await verifyOtp(gateway.lastCode(PHONE))).statusCode).toBe(200);
    expect(t.logText()).toContain('"reason":"status 503"');
    expect(t.logText()).toMatch(/"reason":"network error[^"]*"/);
  });

  it('tries again after a time-out', async () => {
    await start({ SMS_GATEWAY_TIMEOUT_MS: '200' });
    gateway.answerNext('hold');
    expect((await requestOtp()).statusCode).toBe(200);
    expect(gateway.requests).toHaveLength(2);
    expect(t.logText()).toContain('"reason":"timeout"');
  });

  it.each<[string, GatewayAnswer[], number, string]>([
    ['a permanent refusal (4xx), without trying again', [{ status: 400, body: { status: 104, message: 'invalid mobile' } }], 1, 'sms_rejected'],
    ['a gateway that keeps failing, after the retries', [{ status: 500 }, { status: 502 }, { status: 503 }], 3, 'sms_failed'],
  ])('answers %s with a clear key and keeps no usable code', async (_case, answers, attempts, key) => {
    await start();
    gateway.answerNext(...answers);
    const res = await requestOtp();
    expect(res.statusCode).toBe(502);
    expect(res.json()).toEqual({ message: key });
    expect(gateway.requests).toHaveLength(attempts);
    expect(await storedCodes()).toEqual([{ phone: PHONE, spent: 1 }]);
    const verified = await verifyOtp(gateway.lastCode(PHONE));
    expect(verified.statusCode).toBe(400);
    expect(verified.json()).toEqual({ message: 'invalid_otp' });
  });

  it('sends the shape a body template describes, as a form when told', async () => {
    await start({
      SMS_GATEWAY_PATH: '/Messages.json',
      SMS_GATEWAY_FORMAT: 'form',
      SMS_GATEWAY_KEY_HEADER: 'Authorization',
      SMS_GATEWAY_API_KEY: 'Basic dXNlcjpzZWNyZXQ=',
      SMS_GATEWAY_SENDER: '+15005550006',
      SMS_GATEWAY_BODY: '{"To":"{{phone}}","From":"{{sender}}","Body":"{{text}}","Kind":"{{purpose}}"}',
      SMS_TEXT_LOGIN: 'Your code: {{code}}',
    });
    expect((await requestOtp()).statusCode).toBe(200);
    const [sent] = gateway.requests;
    expect(sent!.path).toBe('/v1/Messages.json');
    expect(sent!.headers.authorization).toBe('Basic dXNlcjpzZWNyZXQ=');
    expect(sent!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const form = Object.fromEntries(new URLSearchParams(sent!.body));
    expect(form).toEqual({ To: PHONE, From: '+15005550006', Body: expect.stringMatching(/^Your code: \d{6}$/), Kind: 'login' });
  });

  it('writes neither the phone nor the code nor the key to any log line', async () => {
    await start();
    jest.spyOn(crypto, 'randomInt').mockImplementation(() => 8642);
    gateway.answerNext({ status: 503 }, { status: 200 }, { status: 422 }, 'drop', { status: 500 }, { status: 500 });
    expect((await requestOtp()).statusCode).toBe(200);
    expect((await requestOtp()).json()).toEqual({ message: 'sms_rejected' });
    expect((await requestOtp()).json()).toEqual({ message: 'sms_failed' });
    expect(gateway.requests).toHaveLength(6);

    const lines = t.logText().split('\n').filter(Boolean);
    expect(lines.some((line) => line.includes('SMS gateway refused the message'))).toBe(true);
    const values = lines.flatMap((line) => leaves(JSON.parse(line) as unknown)).map(String);
    for (const secret of ['9121000001', API_KEY, 'تاویمورا']) expect(values.filter((value) => value.includes(secret))).toEqual([]);
    expect(values.filter((value) => /(^|\D)8642(\D|$)/.test(value))).toEqual([]);
  });
});
