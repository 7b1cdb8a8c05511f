import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';

const PARTNER = '+989351234567';
const NEW_NUMBER = '+989357654321';

interface Profile {
  partner: { id: string; name: string | null; phone: string; birthday: null; createdAt: string; deletedAt: null } | null;
}

describe.each(databases)('partners on %s', (kind) => {
  let t: TestApp;
  let token: string;
  beforeEach(async () => {
    t = await buildTestApp(kind);
    token = await t.signIn('+989121000001');
  });
  afterEach(() => t.close());

  const call = (method: 'POST' | 'PATCH' | 'DELETE', url: string, payload?: object) =>
    t.inject({ method, url: `/api/partners${url}`, headers: bearer(token), ...(payload ? { payload } : {}) });
  const partner = async () => ((await t.inject({ method: 'GET', url: '/api/users/me', headers: bearer(token) })).json() as { data: Profile }).data.partner;
  const register = async (phone: string, name: string | null) => {
    expect((await call('POST', '/request', { phone })).json()).toEqual({ data: true });
    return call('POST', '/verify', { phone, code: Number(t.lastCode(phone, 'partner')), name });
  };

  it('sends a partner code to the partner\'s phone and attaches her after the code', async () => {
    await call('POST', '/request', { phone: PARTNER });
    expect(t.outbox().at(-1)).toEqual({ phone: PARTNER, code: expect.stringMatching(/^\d{6}$/), purpose: 'partner', at: expect.any(String) });
    expect(await partner()).toBeNull();
    const verified = await call('POST', '/verify', { phone: PARTNER, code: Number(t.lastCode(PARTNER, 'partner')), name: 'Reza' });
    expect(verified.json()).toEqual({ data: true });
    expect(await partner()).toEqual({
      id: expect.any(String),
      name: 'Reza',
      phone: PARTNER,
      birthday: null,
      createdAt: '2026-03-01T08:00:00.000Z',
      deletedAt: null,
    });
  });

  it('replaces the number and keeps the name when a new number is verified without name', async () => {
    await register(PARTNER, 'Reza');
    const first = await partner();
    await register(NEW_NUMBER, null);
    expect(await partner()).toEqual({ ...first, phone: NEW_NUMBER });
  });

  it('renames the partner and answers the partner record', async () => {
    await register(PARTNER, 'Reza');
    const res = await call('PATCH', '', { name: 'Reza M.' });
    expect(res.json()).toEqual({ data: expect.objectContaining({ name: 'Reza M.', phone: PARTNER }) });
  });

  it.each([
    ['the empty name', ''],
    ['a name of spaces', '   '],
  ])('keeps the partner\'s name when renaming to %s', async (_case, name) => {
    await register(PARTNER, 'Reza');
    const res = await call('PATCH', '', { name });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'invalid_name', field: 'name' });
    expect(await partner()).toEqual(expect.objectContaining({ name: 'Reza' }));
  });

  it('refuses her own number as her partner\'s: no code is sent and none can be verified', async () => {
    const own = '+989121000001';
    const sent = t.outbox().length;
    const requested = await call('POST', '/request', { phone: own });
    expect(requested.statusCode).toBe(400);
    expect(requested.json()).toEqual({ message: 'partner_is_self', field: 'phone' });
    expect(t.outbox()).toHaveLength(sent);
    const verified = await call('POST', '/verify', { phone: own, code: 123456, name: 'Me' });
    expect(verified.json()).toEqual({ message: 'partner_is_self', field: 'phone' });
    expect(await partner()).toBeNull();
  });

  it('refuses a partner name of spaces at the code and keeps the code for a real one', async () => {
    await call('POST', '/request', { phone: PARTNER });
    const code = Number(t.lastCode(PARTNER, 'partner'));
    const blank = await call('POST', '/verify', { phone: PARTNER, code, name: ' \u200c ' });
    expect(blank.json()).toEqual({ message: 'invalid_name', field: 'name' });
    expect((await call('POST', '/verify', { phone: PARTNER, code, name: 'Reza' })).json()).toEqual({ data: true });
  });

  it('removes the partner; the profile has none afterwards', async () => {
    await register(PARTNER, 'Reza');
    expect((await call('DELETE', '')).json()).toEqual({ data: true });
    expect(await partner()).toBeNull();
    expect((await call('DELETE', '')).json()).toEqual({ message: 'partner_not_found' });
  });

  it('accepts a DELETE that carries a JSON content type and no body', async () => {
    await register(PARTNER, 'Reza');
    const res = await t.inject({ method: 'DELETE', url: '/api/partners', headers: { ...bearer(token), 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(200);
  });

  it.each([
    ['a wrong code', (code: number) => ({ phone: PARTNER, code: (code + 1) % 10000, name: 'x' }), 'invalid_otp'],
    ['another phone than the code went to', (code: number) => ({ phone: NEW_NUMBER, code, name: 'x' }), 'invalid_otp'],
    ['the empty phone the app sends when none is pending', (code: number) => ({ phone: '', code, name: 'x' }), 'invalid_phone_number'],
  ])('refuses %s', async (_case, body, message) => {
    await call('POST', '/request', { phone: PARTNER });
    const res = await call('POST', '/verify', body(Number(t.lastCode(PARTNER, 'partner'))));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ message });
    expect(await partner()).toBeNull();
  });

  it('does not accept a sign-in code as partner code', async () => {
    await t.inject({ method: 'POST', url: '/api/auth/request-otp', payload: { phone: PARTNER } });
    const res = await call('POST', '/verify', { phone: PARTNER, code: Number(t.lastCode(PARTNER, 'login')), name: null });
    expect(res.json()).toEqual({ message: 'invalid_otp' });
  });

  it('answers partner_not_found when renaming without a partner', async () => {
    const res = await call('PATCH', '', { name: 'Reza' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'partner_not_found' });
  });
});
