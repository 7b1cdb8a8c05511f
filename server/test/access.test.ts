/*
 * Runs the same access checks on each database kind: requests without a valid token get 401, an
 * unknown path gets 404, and one signed-in user can neither read nor change what another stored.
 * Each test builds its own app and closes it afterwards. The last test depends on its order: Alice
 * fills her account, Bob tries to reach it, and a final read as Alice shows her data unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import type { InjectOptions } from 'fastify';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';

const config = {
  cycleLength: 30,
  menstrualLength: 5,
  menstrualStartDate: '2026-02-20T21:30:00.000Z',
  delayStartDate: null,
  pregnantStartDate: null,
  preMenstrualPhysicalSymptoms: ['acne'],
  preMenstrualMentalSymptoms: [],
  menstrualPhysicalSymptoms: [],
  menstrualMentalSymptoms: [],
  postMenstrualPhysicalSymptoms: [],
  postMenstrualMentalSymptoms: [],
};

/**
 * The write routes carry filled-in bodies, so a 401 cannot be put down to a missing payload. A new
 * route that needs sign-in is covered here once it is added to this list.
 */
const protectedRoutes: InjectOptions[] = [
  { method: 'GET', url: '/api/users/me' },
  { method: 'PATCH', url: '/api/users/', payload: { name: 'Sara' } },
  { method: 'PATCH', url: '/api/users/fcm-token', payload: { fcmToken: 'x' } },
  { method: 'POST', url: '/api/partners/request', payload: { phone: '+989121111111' } },
  { method: 'POST', url: '/api/partners/verify', payload: { phone: '+989121111111', code: 1234, name: null } },
  { method: 'PATCH', url: '/api/partners', payload: { name: 'Ali' } },
  { method: 'DELETE', url: '/api/partners' },
  { method: 'GET', url: '/api/cycle-config' },
  { method: 'PATCH', url: '/api/cycle-config', payload: config },
  { method: 'GET', url: '/api/notif-settings/mine' },
  { method: 'PATCH', url: '/api/notif-settings/one', payload: { notificationKey: 'noon_drink', enabled: false } },
  { method: 'PATCH', url: '/api/notif-settings/bunch', payload: [] },
];

describe.each(databases)('access on %s', (kind) => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp(kind);
  });
  afterEach(() => t.close());

  it.each([
    ['no Authorization header', {}],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: `Bearer ${'x'.repeat(43)}` }],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
  ])('answers 401 to every account route with %s', async (_case, headers) => {
    // The route is spread first and the headers follow, so one table of 12 routes serves the 4
    // header cases.
    const answers = await Promise.all(protectedRoutes.map((route) => t.inject({ ...route, headers })));
    // Status and body are compared as one list in route order, so a failure points at the route
    // that answered differently.
    expect(answers.map((res) => [res.statusCode, res.json()])).toEqual(protectedRoutes.map(() => [401, { message: 'unauthorized' }]));
  });

  it('answers 404 with the error contract for an unknown route', async () => {
    const res = await t.inject({ method: 'GET', url: '/api/nothing-here' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'not_found' });
  });

  it('keeps every user to her own data', async () => {
    const alice = await t.signIn('+989121000001');
    const bob = await t.signIn('+989121000002');
    const as = (token: string, route: InjectOptions) => t.inject({ ...route, headers: bearer(token) });

    await as(alice, { method: 'PATCH', url: '/api/users/', payload: { name: 'Alice' } });
    await as(alice, { method: 'PATCH', url: '/api/cycle-config', payload: config });
    await as(alice, { method: 'PATCH', url: '/api/notif-settings/one', payload: { notificationKey: 'noon_drink', enabled: false } });
    await as(alice, { method: 'POST', url: '/api/partners/request', payload: { phone: '+989121111111' } });
    // Must be read after Alice's request, which makes the app send this code; the verify route is
    // given it as a number.
    const aliceCode = Number(t.lastCode('+989121111111', 'partner'));

    // Bob cannot use the partner code that was sent for Alice.
    const stolen = await as(bob, { method: 'POST', url: '/api/partners/verify', payload: { phone: '+989121111111', code: aliceCode, name: 'x' } });
    expect(stolen.json()).toEqual({ message: 'invalid_otp' });
    // The same code must still work for Alice after Bob's failed try, so his attempt may not use
    // it up. The partner name read at the end depends on this.
    await as(alice, { method: 'POST', url: '/api/partners/verify', payload: { phone: '+989121111111', code: aliceCode, name: 'Reza' } });

    const bobSees = await Promise.all(
      [
        { method: 'GET', url: '/api/users/me' },
        { method: 'GET', url: '/api/cycle-config' },
        { method: 'GET', url: '/api/notif-settings/mine' },
      ].map((route) => as(bob, route as InjectOptions)),
    );
    // The answers keep the order of the three requests. Bob has stored nothing, hence the nulls
    // and the empty list.
    expect(bobSees.map((res) => res.json())).toEqual([
      { data: expect.objectContaining({ name: null, username: '+989121000002', partner: null }) },
      { data: null },
      { data: [] },
    ]);
    // Bob has no partner to rename or remove. Both tries come before Alice's last read, which
    // would reveal a renamed or missing Reza.
    expect((await as(bob, { method: 'PATCH', url: '/api/partners', payload: { name: 'mine now' } })).statusCode).toBe(404);
    expect((await as(bob, { method: 'DELETE', url: '/api/partners' })).statusCode).toBe(404);

    const aliceMe = (await as(alice, { method: 'GET', url: '/api/users/me' })).json() as { data: { name: string; partner: { name: string } } };
    expect(aliceMe.data.name).toBe('Alice');
    expect(aliceMe.data.partner.name).toBe('Reza');
  });
});
