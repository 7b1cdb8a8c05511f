import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { Client } from 'pg';
import { databases, freshPostgresDatabase, type DatabaseKind } from './helpers/databases';
import { startFakeSmsGateway, type FakeSmsGateway } from './helpers/fakeSmsGateway';
import { testVapid, webPushEnv } from './helpers/fakeWebPushService';
import { startProcess, startServer } from './helpers/serverProcess';
import { migrations } from '../src/db/migrations';

const PHONE = '+989121000001';

/** A database of the given kind that no server has touched yet, and a folder for the rest. */
const emptyDatabase = async (kind: DatabaseKind) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-process-'));
  const postgres = kind === 'postgres' ? await freshPostgresDatabase() : null;
  return {
    dir,
    url: postgres?.url ?? `sqlite:${path.join(dir, 'server.db')}`,
    remove: async () => {
      await postgres?.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
};

const commandOutput = async (script: string, env: Record<string, string>): Promise<string> => {
  const command = startProcess(script, env);
  const { code } = await command.exited;
  if (code !== 0) throw new Error(`${script} exited ${code}:\n${command.output()}`);
  return command.output().trim();
};

describe.each(databases)('server processes on %s', (kind) => {
  let db: Awaited<ReturnType<typeof emptyDatabase>>;
  let gateway: FakeSmsGateway;
  beforeEach(async () => {
    db = await emptyDatabase(kind);
    gateway = await startFakeSmsGateway();
  });
  afterEach(async () => {
    gateway.releaseHeld();
    await gateway.close();
    await db.remove();
  });

  const productionEnv = (extra: Record<string, string> = {}) => ({
    NODE_ENV: 'production',
    DATABASE_URL: db.url,
    WEB_ROOT: path.join(db.dir, 'no-web-build'),
    SMS_GATEWAY_URL: gateway.baseUrl,
    SMS_GATEWAY_API_KEY: 'test-key',
    SMS_GATEWAY_SENDER: '30004505000017',
    ...webPushEnv(testVapid()),
    ...extra,
  });

  it('migrates by command once, then finds nothing to do, and the server starts without migrating', async () => {
    expect(await commandOutput('db/migrateCommand', { DATABASE_URL: db.url })).toBe(`migrations applied: ${Object.keys(migrations).join(', ')}`);
    expect(await commandOutput('db/migrateCommand', { DATABASE_URL: db.url })).toBe('database schema is up to date');
    const server = await startServer(productionEnv({ MIGRATE_ON_START: 'false' }));
    try {
      expect((await fetch(`${server.url}/api/ready`)).status).toBe(200);
    } finally {
      await server.stop();
    }
  });

  it('finishes a request in flight on SIGTERM, refuses new connections meanwhile, and exits 0', async () => {
    gateway.answerNext('hold');
    const server = await startServer(productionEnv());
    const inFlight = fetch(`${server.url}/api/auth/request-otp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: PHONE }),
    });
    await gateway.received(1);
    server.child.kill('SIGTERM');
    await server.waitForLog((line) => String(line.msg).startsWith('shutting down'));
    // The listening socket closes soon after the signal: poll until a new connection is refused.
    for (;;) {
      const refused = await fetch(`${server.url}/api/health`).then(
        () => false,
        () => true,
      );
      if (refused) break;
    }
    expect(server.child.exitCode).toBeNull();

    gateway.releaseHeld();
    const answer = await inFlight;
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ data: true, resendAfterSeconds: 60, expiresInSeconds: 180 });
    expect(await server.exited).toEqual({ code: 0, signal: null });
    const messages = server.logs().map((line) => line.msg);
    expect(messages.indexOf('request completed')).toBeLessThan(messages.indexOf('server closed'));
  });

  it('gives up on requests still running at the shutdown limit and exits 1', async () => {
    gateway.answerNext('hold');
    const server = await startServer(productionEnv({ SHUTDOWN_TIMEOUT_SECONDS: '1', SMS_GATEWAY_TIMEOUT_MS: '60000' }));
    const inFlight = fetch(`${server.url}/api/auth/request-otp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: PHONE }),
    }).then(
      () => 'answered',
      () => 'connection lost',
    );
    await gateway.received(1);
    server.child.kill('SIGTERM');
    expect(await server.exited).toEqual({ code: 1, signal: null });
    expect(await inFlight).toBe('connection lost');
    expect(server.logs().map((line) => line.msg)).toContain('requests were still running at the shutdown limit; stopping without them');
  });

  it('refuses a production start without an SMS gateway and names what is missing', async () => {
    const server = startProcess('main', { NODE_ENV: 'production', DATABASE_URL: db.url });
    expect((await server.exited).code).toBe(1);
    expect(server.output()).toContain('SMS_GATEWAY_URL is required when NODE_ENV=production');
  });
});

describe('two servers starting at once on one empty PostgreSQL database', () => {
  it('prepare it once: one applies the migrations and loads the content, the other finds them done', async () => {
    const db = await freshPostgresDatabase();
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-process-'));
    const env = (name: string) => ({
      NODE_ENV: 'development',
      DATABASE_URL: db.url,
      SMS_OUTBOX: path.join(dir, `${name}-outbox.jsonl`),
      WEB_ROOT: path.join(dir, 'no-web-build'),
    });
    const servers = await Promise.all([startServer(env('a')), startServer(env('b'))]);
    try {
      for (const server of servers) expect((await fetch(`${server.url}/api/ready`)).status).toBe(200);
      const said = (msg: string) => servers.map((server) => server.logs().filter((line) => line.msg === msg));
      const applied = said('database migrations applied').flat();
      expect(applied.map((line) => line.applied)).toEqual([Object.keys(migrations)]);
      expect(said('content loaded into an empty database').flat()).toHaveLength(1);
    } finally {
      await Promise.all(servers.map((server) => server.stop()));
      const client = new Client({ connectionString: db.url });
      await client.connect();
      const { rows } = await client.query<{ name: string }>('select name from kysely_migration order by name');
      await client.end();
      await db.drop();
      fs.rmSync(dir, { recursive: true, force: true });
      expect(rows.map((row) => row.name)).toEqual(Object.keys(migrations));
    }
  });
});
