import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { hashToken } from '../src/auth/secrets';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';

const PHONE = '+989121000001';
const DAY = 24 * 60 * 60;

describe.each(databases)('API tokens on %s', (kind) => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp(kind, { TOKEN_MAX_IDLE_DAYS: '180' });
  });
  afterEach(() => t.close());

  const status = async (token: string) => (await t.inject({ method: 'GET', url: '/api/users/me', headers: bearer(token) })).statusCode;

  it('keeps every device of a user signed in, and signing one out leaves the others', async () => {
    const phone = await t.signIn(PHONE);
    const tablet = await t.signIn(PHONE);
    expect([await status(phone), await status(tablet)]).toEqual([200, 200]);

    await t.app.repositories.tokens.revoke(hashToken(phone));
    const answer = await t.inject({ method: 'GET', url: '/api/cycle-config', headers: bearer(phone) });
    expect([answer.statusCode, answer.json()]).toEqual([401, { message: 'unauthorized' }]);
    expect(await status(tablet)).toBe(200);
  });

  it('stores when a token was made and last used, and moves the last use forward at most once an hour', async () => {
    const token = await t.signIn(PHONE);
    const row = () => t.app.db.selectFrom('api_tokens').select(['created_at', 'last_used_at']).where('token_hash', '=', hashToken(token)).executeTakeFirstOrThrow();
    expect(await row()).toEqual({ created_at: '2026-03-01T08:00:00.000Z', last_used_at: '2026-03-01T08:00:00.000Z' });
    t.clock.advanceSeconds(30 * 60);
    await status(token);
    expect((await row()).last_used_at).toBe('2026-03-01T08:00:00.000Z');
    t.clock.advanceSeconds(30 * 60);
    await status(token);
    expect((await row()).last_used_at).toBe('2026-03-01T09:00:00.000Z');
  });

  it.each([
    ['used within the idle time', [100, 79], 200],
    ['used regularly for longer than the idle time', [150, 150, 150], 200],
    ['unused for exactly the idle time', [180], 401],
    ['unused for longer than the idle time', [181], 401],
  ])('answers a token %s with %s', async (_case, gaps, expected) => {
    const token = await t.signIn(PHONE);
    let last = 200;
    for (const days of gaps) {
      t.clock.advanceSeconds(days * DAY);
      last = await status(token);
    }
    expect(last).toBe(expected);
  });

  it.each([
    ['trusts a looked-up token for TOKEN_CACHE_SECONDS', '5', [200, 200, 401]],
    ['looks every token up with TOKEN_CACHE_SECONDS=0', '0', [401, 401, 401]],
  ])('%s, after which a sign-out by another server process counts here too', async (_case, seconds, expected) => {
    await t.close();
    t = await buildTestApp(kind, { TOKEN_CACHE_SECONDS: seconds });
    const token = await t.signIn(PHONE);
    expect(await status(token)).toBe(200);
    // Another process sharing the database signs the device out.
    await t.app.db.deleteFrom('api_tokens').execute();
    const answers = [await status(token)];
    t.clock.advanceSeconds(4);
    answers.push(await status(token));
    t.clock.advanceSeconds(1);
    answers.push(await status(token));
    expect(answers).toEqual(expected);
  });

  it('drops a user\'s run-out tokens when she signs in again', async () => {
    await t.signIn(PHONE);
    t.clock.advanceSeconds(181 * DAY);
    const fresh = await t.signIn(PHONE);
    expect(await t.app.db.selectFrom('api_tokens').select('token_hash').execute()).toEqual([{ token_hash: hashToken(fresh) }]);
  });
});
