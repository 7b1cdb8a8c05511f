import { afterEach, describe, expect, it } from '@jest/globals';
import { Client } from 'pg';
import { migrations } from '../src/db/migrations';
import { buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases, testPostgresUrl } from './helpers/databases';

describe.each(databases)('health and readiness on %s', (kind) => {
  let t: TestApp | undefined;
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  it('answers both probes without a token, without limits and without personal data', async () => {
    t = await buildTestApp(kind, { OTP_MAX_REQUESTS_PER_ADDRESS: '1' });
    await t.signIn('+989121000001');
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => t!.inject({ method: 'GET', url: i % 2 === 0 ? '/api/health' : '/api/ready' })),
    );
    expect(new Set(answers.map((res) => res.statusCode))).toEqual(new Set([200]));
    expect(answers[0]!.json()).toEqual({ data: { status: 'ok' } });
    expect(answers[1]!.json()).toEqual({ data: { status: 'ready' } });
    // Probes run every few seconds: they stay out of the log unless they fail.
    expect(t.logText()).not.toContain('/api/ready');
  });

  it('is not ready while a migration of this build is missing, and alive all the same', async () => {
    t = await buildTestApp(kind);
    await t.app.db.deleteFrom('kysely_migration' as never).where('name' as never, '=', '0002_content_quizzes' as never).execute();
    const ready = await t.inject({ method: 'GET', url: '/api/ready' });
    expect(ready.statusCode).toBe(503);
    expect(ready.json()).toEqual({ message: 'not_ready' });
    expect((await t.inject({ method: 'GET', url: '/api/health' })).statusCode).toBe(200);
  });

  it('refuses to start on an outdated schema when migrations are left to the command', async () => {
    await expect(buildTestApp(kind, { MIGRATE_ON_START: 'false' })).rejects.toThrow(
      `the database lacks migrations ${Object.keys(migrations).join(', ')}: run "npm run migrate -w server" first`,
    );
  });
});

describe('readiness when PostgreSQL stops answering', () => {
  it('answers not_ready while the database refuses connections, and ready again after', async () => {
    const t = await buildTestApp('postgres');
    const admin = new Client({ connectionString: testPostgresUrl() });
    await admin.connect();
    try {
      const { name } = await t.app.db.selectNoFrom((eb) => eb.fn<string>('current_database').as('name')).executeTakeFirstOrThrow();
      await admin.query(`alter database ${name} allow_connections false`);
      await admin.query('select pg_terminate_backend(pid) from pg_stat_activity where datname = $1', [name]);
      const down = await t.inject({ method: 'GET', url: '/api/ready' });
      expect(down.statusCode).toBe(503);
      expect(down.json()).toEqual({ message: 'not_ready', retryAfterSeconds: 5 });
      expect(down.headers['retry-after']).toBe('5');
      expect((await t.inject({ method: 'GET', url: '/api/health' })).statusCode).toBe(200);

      await admin.query(`alter database ${name} allow_connections true`);
      expect((await t.inject({ method: 'GET', url: '/api/ready' })).statusCode).toBe(200);
    } finally {
      await admin.end();
      await t.close();
    }
  });
});
