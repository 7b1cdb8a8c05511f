import { afterEach, describe, expect, it } from '@jest/globals';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';
import { contentWith, loadContent, smallCatalogue } from './helpers/quizFixtures';

const NUL = 'a\u0000b';
const LONE_HIGH = 'Sara \ud83d';
const LONE_LOW = '\ude00 Sara';

describe.each(databases)('text no database can keep, on %s', (kind) => {
  let t: TestApp;
  afterEach(() => t.close());

  // Every kind of place a text member can sit: a plain member, one nested in a list, a query value.
  const cases = [
    ['the profile name', 'PATCH', '/users/', (text: string) => ({ name: text }), 'name'],
    ['the partner name of a verification', 'POST', '/partners/verify', (text: string) => ({ phone: '+989351000001', code: 1, name: text }), 'name'],
    ['the partner\'s new name', 'PATCH', '/partners', (text: string) => ({ name: text }), 'name'],
    ['a question to the assistant', 'POST', '/ai/generate', (text: string) => ({ prompt: `hello ${text}` }), 'prompt'],
    [
      'a text deep in the assistant\'s history',
      'POST',
      '/ai/generate',
      (text: string) => ({ prompt: 'hello', history: [{ role: 'user', parts: [{ text: 'ok' }] }, { role: 'model', parts: [{ text }] }] }),
      'history[1].parts[0].text',
    ],
    ['a test id', 'POST', '/quiz/user-quiz', (text: string) => ({ groupId: text, pasychoTestId: 't1' }), 'groupId'],
    ['a query value', 'GET', `/quiz/user-quizes/group?groupId=`, () => undefined, 'groupId'],
    ['a period\'s start', 'PUT', '/periods/0b0f5d8e-6c1a-4f3e-9a55-2f4b8c7d1e90', (text: string) => ({ start: text, end: null }), 'start'],
    [
      'the change time of a member-wise write',
      'PATCH',
      '/cycle-config',
      (text: string) => ({ baseVersion: 0, cycleLength: 28, changedAt: { cycleLength: text } }),
      'changedAt.cycleLength',
    ],
  ] as const;

  // A URL carries UTF-8, in which a lone surrogate half cannot be written: queries are tried with NUL.
  const textsFor = (url: string) => (url.includes('?') ? [NUL] : [NUL, LONE_HIGH, LONE_LOW]);
  it.each(cases.flatMap(([name, method, url, body, field]) => textsFor(url).map((text) => [name, JSON.stringify(text), method, url, body, field, text] as const)))(
    'refuses %s holding %s with 400 naming the member, and stores nothing',
    async (_name, _shown, method, url, body, field, text) => {
      t = await buildTestApp(kind);
      await loadContent(t, contentWith({ 'psycho-tests': smallCatalogue }));
      const token = await t.signIn('+989121000001');
      const payload = body(text);
      const res = await t.inject({
        method,
        url: `/api${url}${payload === undefined ? encodeURIComponent(text) : ''}`,
        headers: bearer(token),
        ...(payload === undefined ? {} : { payload }),
      });
      expect([res.statusCode, res.json()]).toEqual([400, { message: 'invalid_text', field }]);
      const users = await t.app.db.selectFrom('users').select('name').execute();
      expect(users).toEqual([{ name: null }]);
      expect(await t.app.db.selectFrom('user_quizzes').selectAll().execute()).toEqual([]);
      expect(await t.app.db.selectFrom('periods').selectAll().execute()).toEqual([]);
      expect(await t.app.db.selectFrom('cycle_configs').selectAll().execute()).toEqual([]);
    },
  );

  it('keeps every whole character, emoji and Persian text included', async () => {
    t = await buildTestApp(kind);
    const token = await t.signIn('+989121000001');
    const res = await t.inject({ method: 'PATCH', url: '/api/users/', headers: bearer(token), payload: { name: 'سارا 😀' } });
    expect(res.json()).toEqual({ data: expect.objectContaining({ name: 'سارا 😀' }) });
  });
});

describe.each(databases)('the client address behind a proxy, on %s', (kind) => {
  let t: TestApp;
  afterEach(() => t.close());

  // The README's nginx appends the address it saw to whatever X-Forwarded-For the client sent.
  const throughProxy = (spoofed: string) =>
    t.inject({
      method: 'POST',
      url: '/api/auth/request-otp',
      payload: { phone: `+98912${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}` },
      remoteAddress: '127.0.0.1',
      headers: { 'x-forwarded-for': `${spoofed}, 203.0.113.7` },
    });

  it.each([
    ['the proxy\'s address', '127.0.0.1'],
    ['the number of proxies', '1'],
  ])('is the one the proxy saw when TRUST_PROXY names %s, whatever the client writes', async (_case, trustProxy) => {
    t = await buildTestApp(kind, { TRUST_PROXY: trustProxy, OTP_MAX_REQUESTS_PER_ADDRESS: '5' });
    const answers = [];
    for (let i = 0; i < 40; i += 1) answers.push((await throughProxy(`198.51.100.${i}`)).statusCode);
    expect(answers.filter((status) => status === 200)).toHaveLength(5);
    expect(answers.slice(5)).toEqual(Array.from({ length: 35 }, () => 429));
  });
});
