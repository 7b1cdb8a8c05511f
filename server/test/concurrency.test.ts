import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import type { LightMyRequestResponse } from 'fastify';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';

const PHONE = '+989121000001';
const PARTNER = '+989351234567';

const answerCounts = (answers: LightMyRequestResponse[]): Record<string, number> => {
  const counts: Record<string, number> = {};
  for (const res of answers) {
    const key = `${res.statusCode} ${(res.json() as { message?: string }).message ?? 'ok'}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
};

const cycleForm = (cycleLength: number, symptoms: string[]) => ({
  cycleLength,
  menstrualLength: 5,
  menstrualStartDate: `2026-02-${cycleLength === 28 ? '10' : '20'}T21:30:00.000Z`,
  delayStartDate: null,
  pregnantStartDate: null,
  preMenstrualPhysicalSymptoms: symptoms,
  preMenstrualMentalSymptoms: [],
  menstrualPhysicalSymptoms: symptoms,
  menstrualMentalSymptoms: [],
  postMenstrualPhysicalSymptoms: symptoms,
  postMenstrualMentalSymptoms: [],
});

describe.each(databases)('concurrent requests on %s', (kind) => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp(kind);
  });
  afterEach(() => t.close());

  const codeRoutes = [
    {
      name: 'sign-in',
      issue: () => t.inject({ method: 'POST', url: '/api/auth/request-otp', payload: { phone: PHONE } }),
      verify: (code: number) => t.inject({ method: 'POST', url: '/api/auth/verify-otp', payload: { phone: PHONE, otp: code } }),
      lastCode: () => Number(t.lastCode(PHONE)),
    },
    {
      name: 'partner',
      issue: async () => t.inject({ method: 'POST', url: '/api/partners/request', headers: bearer(await token()), payload: { phone: PARTNER } }),
      verify: async (code: number) =>
        t.inject({ method: 'POST', url: '/api/partners/verify', headers: bearer(await token()), payload: { phone: PARTNER, code, name: null } }),
      lastCode: () => Number(t.lastCode(PARTNER, 'partner')),
    },
  ];
  let signedIn: string | undefined;
  const token = async () => (signedIn ??= await t.signIn('+989129999999'));
  beforeEach(() => {
    signedIn = undefined;
  });

  it.each(codeRoutes.map((route) => [route.name, route] as const))(
    'counts each of 30 concurrent wrong %s codes before comparing it, so the right code after them is refused',
    async (_name, route) => {
      // The right code after the wrong ones have been answered, and sent last in the same burst.
      for (const together of [false, true, false, true]) {
        // A day apart, so that the number's daily ceiling of wrong codes never decides (it has tests of its own).
        t.clock.advanceSeconds(24 * 60 * 60);
        expect((await route.issue()).statusCode).toBe(200);
        const right = route.lastCode();
        const wrong = Array.from({ length: 30 }, (_, i) => route.verify((right + 1 + i) % 1000000));
        const late = together ? route.verify(right) : Promise.all(wrong).then(() => route.verify(right));
        expect(answerCounts(await Promise.all(wrong))).toEqual({ '400 invalid_otp': 4, '400 otp_attempts_exceeded': 26 });
        expect(((await late).json() as { message: string }).message).toBe('otp_attempts_exceeded');
      }
      expect(await t.app.db.selectFrom('partners').selectAll().execute()).toEqual([]);
    },
  );

  it('leaves one live code, the newest, when codes are asked for at once', async () => {
    const answers = await Promise.all(Array.from({ length: 5 }, () => codeRoutes[0]!.issue()));
    expect(answers.map((res) => res.statusCode)).toEqual([200, 200, 200, 200, 200]);
    const live = await t.app.db.selectFrom('otp_codes').select('created_at').where('phone', '=', PHONE).where('spent', '=', 0).execute();
    expect(live).toHaveLength(1);
    const sent = t.outbox().filter((sms) => sms.phone === PHONE);
    const answersToEach = [];
    for (const sms of sent) answersToEach.push((await codeRoutes[0]!.verify(Number(sms.code))).statusCode);
    // Only one of the five texted codes signs in; the others were spent by the newer ones.
    expect(answersToEach.filter((status) => status === 200)).toHaveLength(1);
  });

  it('spends a right code once when it is sent many times at once', async () => {
    await codeRoutes[0]!.issue();
    const answers = await Promise.all(Array.from({ length: 10 }, () => codeRoutes[0]!.verify(Number(t.lastCode(PHONE)))));
    // The others find the code spent, or its tries used up by the copies counted before it was spent.
    const { '200 ok': signedIn, ...refused } = answerCounts(answers);
    expect(signedIn).toBe(1);
    expect(Object.keys(refused).every((answer) => ['400 invalid_otp', '400 otp_attempts_exceeded'].includes(answer))).toBe(true);
    expect(await t.app.db.selectFrom('api_tokens').select('user_id').execute()).toHaveLength(1);
  });

  it('sends no more codes to one phone than its hourly limit, however many requests arrive at once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => t.inject({ method: 'POST', url: '/api/auth/request-otp', payload: { phone: PHONE } })),
    );
    expect(answerCounts(answers)).toEqual({ '200 ok': 5, '429 otp_requests_exceeded': 15 });
    expect(t.outbox()).toHaveLength(5);
  });

  it('never answers a cycle configuration mixed from two concurrent writes', async () => {
    const auth = bearer(await token());
    const forms = [cycleForm(28, ['cramps', 'acne', 'bloating', 'headache']), cycleForm(35, ['fatigue'])];
    // Every write raises the version; what is compared is the configuration it answers.
    const unversioned = (body: unknown) => {
      const { version: _version, ...config } = (body as { data: Record<string, unknown> }).data;
      return { data: config };
    };
    const stored = await Promise.all(
      forms.map(async (form) => unversioned((await t.inject({ method: 'PATCH', url: '/api/cycle-config', headers: auth, payload: form })).json())),
    );
    const requests = Array.from({ length: 40 }, (_, i) =>
      i % 2 === 0
        ? t.inject({ method: 'PATCH', url: '/api/cycle-config', headers: auth, payload: forms[(i / 2) % 2]! })
        : t.inject({ method: 'GET', url: '/api/cycle-config', headers: auth }),
    );
    const answers = await Promise.all(requests);
    expect(answers.map((res) => res.statusCode)).toEqual(requests.map(() => 200));
    for (const res of answers) expect(stored).toContainEqual(unversioned(res.json()));
    expect(stored).toContainEqual(unversioned((await t.inject({ method: 'GET', url: '/api/cycle-config', headers: auth })).json()));
  });
});
