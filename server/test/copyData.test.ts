import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import { createDb } from '../src/db/createDb';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { freshPostgresDatabase, type TestDatabase } from './helpers/databases';
import { contentWith, loadContent, smallCatalogue } from './helpers/quizFixtures';
import { startProcess } from './helpers/serverProcess';

const tables = ['users', 'api_tokens', 'otp_codes', 'otp_windows', 'otp_failures', 'otp_devices', 'partners', 'cycle_configs', 'content_documents', 'user_quizzes', 'user_quiz_answers'];

/** Every row of every table, in an order that does not depend on the database. */
const rowsOf = async <DB>(db: Kysely<DB>): Promise<Record<string, string[]>> => {
  const entries = await Promise.all(
    tables.map(async (table) => {
      const { rows } = await sql<Record<string, unknown>>`select * from ${sql.table(table)}`.execute(db);
      return [table, rows.map((row) => JSON.stringify(Object.entries(row).sort(([a], [b]) => a.localeCompare(b)))).sort()] as const;
    }),
  );
  return Object.fromEntries(entries);
};

const copyData = async (sourceUrl: string, targetUrl: string) => {
  const command = startProcess('db/copyDataCommand', { DATABASE_URL: sourceUrl }, 'source', [targetUrl]);
  const { code } = await command.exited;
  return { code, output: command.output() };
};

describe('moving from SQLite to PostgreSQL', () => {
  let t: TestApp;
  let target: TestDatabase;
  beforeEach(async () => {
    t = await buildTestApp('sqlite');
    target = await freshPostgresDatabase();
  });
  afterEach(async () => {
    await t.close();
    await target.drop();
  });

  it('copies every row into an empty PostgreSQL database, where the server carries on', async () => {
    await loadContent(t, contentWith({ 'psycho-tests': smallCatalogue }));
    const token = await t.signIn('+989121000001');
    const call = (method: 'POST' | 'PATCH', url: string, payload: object) => t.inject({ method, url, headers: bearer(token), payload });
    await call('PATCH', '/api/cycle-config', { cycleLength: 30, menstrualLength: 6, menstrualStartDate: '2026-02-20T21:30:00.000Z', preMenstrualPhysicalSymptoms: ['acne'] });
    await call('POST', '/api/partners/request', { phone: '+989351234567' });
    const attempt = (await call('POST', '/api/quiz/user-quiz', { groupId: 'g1', pasychoTestId: 't1' })).json() as { data: { id: number } };
    await call('POST', '/api/quiz/user-quiz/answer', { userQuizId: attempt.data.id, questionId: 't1-q1', answerId: 't1-q1-a2' });

    const { code, output } = await copyData(t.config.databaseUrl, target.url);
    expect({ code, output }).toMatchObject({ code: 0, output: expect.stringContaining('copied: ') });
    expect(output).toMatch(/user_quizzes 1\b/);

    const postgres = createDb(target.url);
    try {
      expect(await rowsOf(postgres)).toEqual(await rowsOf(t.app.db));
    } finally {
      await postgres.destroy();
    }

    const moved = await buildTestApp('sqlite', { DATABASE_URL: target.url });
    try {
      const me = await moved.inject({ method: 'GET', url: '/api/users/me', headers: bearer(token) });
      expect(me.statusCode).toBe(200);
      // New rows continue after the copied ids.
      const next = await moved.inject({ method: 'POST', url: '/api/quiz/user-quiz', headers: bearer(token), payload: { groupId: 'g2', pasychoTestId: 't2' } });
      expect(next.statusCode).toBe(200);
      expect((next.json() as { data: { id: number } }).data.id).toBeGreaterThan(attempt.data.id);
    } finally {
      await moved.close();
    }
  });

  it('refuses a target that already holds rows, and changes nothing there', async () => {
    await t.signIn('+989121000001');
    expect((await copyData(t.config.databaseUrl, target.url)).code).toBe(0);
    await t.signIn('+989121000002');
    const again = await copyData(t.config.databaseUrl, target.url);
    expect(again.code).toBe(1);
    expect(again.output).toContain('the target is not empty: users has rows');
    const postgres = createDb(target.url);
    try {
      expect(await postgres.selectFrom('users' as never).selectAll().execute()).toHaveLength(1);
    } finally {
      await postgres.destroy();
    }
  });
});
