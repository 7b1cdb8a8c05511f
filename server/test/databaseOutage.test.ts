import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, afterEach, beforeAll, describe, expect, it } from '@jest/globals';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import type { Database } from '../src/db/Database';
import { postgresTimeouts } from '../src/db/createDb';
import { READY_LIMIT_MS } from '../src/routes/ready';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { startPrivatePostgres, type PrivatePostgres } from './helpers/privatePostgres';

const nowhere = () => new Writable({ write: (_chunk, _encoding, done) => done() });

/** The answer, or a failure naming how long it took: a database outage must never hold a request. */
const answeredWithin = async <T>(ms: number, request: Promise<T>): Promise<T> => {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([request, late]);
  } finally {
    clearTimeout(timer);
  }
};

// The longest a request may wait on a frozen database: a dead pooled connection's query time-out, then a
// fresh connection's connect time-out, with room for a busy machine.
const REQUEST_LIMIT_MS = postgresTimeouts.queryMs + postgresTimeouts.connectMs + 2000;

// Frozen with SIGSTOP: a cluster of this test's own, since the shared test cluster serves other suites meanwhile.
describe('a PostgreSQL that stops answering', () => {
  let cluster: PrivatePostgres;
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    cluster = startPrivatePostgres();
    t = await buildTestApp('postgres', { TOKEN_CACHE_SECONDS: '0' }, { postgresAdminUrl: cluster.url });
    token = await t.signIn('+989121000001');
  }, 60_000);
  afterAll(async () => {
    // The last test stopped the cluster: its databases go with its files.
    await t?.app.close();
    cluster.remove();
  }, 60_000);

  const config = () => t.inject({ method: 'GET', url: '/api/cycle-config', headers: bearer(token) });

  it('answers 503 with Retry-After within a few seconds while frozen, /api/ready within its own limit, and serves again once thawed', async () => {
    expect((await config()).statusCode).toBe(200);
    cluster.freeze();
    try {
      const answers = await answeredWithin(REQUEST_LIMIT_MS, Promise.all([config(), config(), config()]));
      for (const res of answers) {
        expect(res.statusCode).toBe(503);
        expect(res.json()).toEqual({ message: 'service_unavailable', retryAfterSeconds: 5 });
        expect(res.headers['retry-after']).toBe('5');
      }
      const ready = await answeredWithin(READY_LIMIT_MS + 1000, t.inject({ method: 'GET', url: '/api/ready' }));
      expect([ready.statusCode, ready.json()]).toEqual([503, { message: 'not_ready', retryAfterSeconds: 5 }]);
      // A request arriving later waits no longer than the first ones did.
      expect((await answeredWithin(REQUEST_LIMIT_MS, config())).statusCode).toBe(503);
    } finally {
      cluster.thaw();
    }
    // The connections that timed out were closed; fresh ones serve at once.
    expect((await config()).statusCode).toBe(200);
    expect((await t.inject({ method: 'GET', url: '/api/ready' })).statusCode).toBe(200);
  }, 60_000);

  it('answers 503 with Retry-After once the database has stopped', async () => {
    cluster.stop();
    const res = await answeredWithin(REQUEST_LIMIT_MS, config());
    expect([res.statusCode, res.json(), res.headers['retry-after']]).toEqual([503, { message: 'service_unavailable', retryAfterSeconds: 5 }, '5']);
    expect((await t.inject({ method: 'GET', url: '/api/health' })).statusCode).toBe(200);
  }, 30_000);
});

describe('a SQLite file that can be read but not written', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-readonly-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await close?.();
    close = undefined;
  });

  it('is not ready, and its writes answer 503', async () => {
    const file = path.join(dir, 'test.db');
    const env = { NODE_ENV: 'test', DATABASE_URL: `sqlite:${file}`, SMS_OUTBOX: path.join(dir, 'outbox.jsonl'), WEB_ROOT: path.join(dir, 'none') };
    // A first start creates the schema; the second opens the same file read-only, as a full disk or a
    // read-only mount leaves it.
    const first = await buildApp(loadConfig(env), { logStream: nowhere() });
    await first.close();
    const readOnly = new Kysely<Database>({ dialect: new SqliteDialect({ database: new SqliteDatabase(file, { readonly: true }) }) });
    const app = await buildApp(loadConfig(env), { db: readOnly, logStream: nowhere() });
    close = () => app.close();
    const ready = await app.inject({ method: 'GET', url: '/api/ready' });
    expect([ready.statusCode, ready.json()]).toEqual([503, { message: 'not_ready', retryAfterSeconds: 5 }]);
    const write = await app.inject({ method: 'POST', url: '/api/auth/request-otp', payload: { phone: '+989121000001' } });
    expect([write.statusCode, write.json()]).toEqual([503, { message: 'service_unavailable', retryAfterSeconds: 5 }]);
  });
});
