import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from '@jest/globals';
import { repositoryRoot } from '../src/config';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { testRedisUrl } from './helpers/databases';

const requestOtp = (t: TestApp, phone: string) => t.inject({ method: 'POST', url: '/api/auth/request-otp', payload: { phone } });

// The same limits as the in-memory ones of the sign-in and assistant suites, counted in Redis.
describe('rate limits in Redis', () => {
  const storeEnv = { REDIS_URL: testRedisUrl() };
  const apps: TestApp[] = [];
  afterEach(async () => {
    await Promise.all(apps.splice(0).map((app) => app.close()));
  });
  const open = async (env: Record<string, string>) => {
    const app = await buildTestApp('sqlite', { ...storeEnv, ...env });
    apps.push(app);
    return app;
  };

  it('limit sign-in requests per address', async () => {
    const t = await open({ OTP_MAX_REQUESTS_PER_ADDRESS: '2' });
    const answers = [];
    for (const phone of ['+989000000001', '+989000000002', '+989000000003']) answers.push(await requestOtp(t, phone));
    expect(answers.map((res) => [res.statusCode, res.json()])).toEqual([
      [200, { data: true, resendAfterSeconds: 0, expiresInSeconds: 180 }],
      [200, { data: true, resendAfterSeconds: 0, expiresInSeconds: 180 }],
      [429, { message: 'too_many_requests', retryAfterSeconds: 3600 }],
    ]);
  });

  it('limit the assistant per user', async () => {
    const t = await open({});
    const token = await t.signIn('+989121000001');
    const statuses: number[] = [];
    for (let i = 0; i < 31; i++) statuses.push((await t.inject({ method: 'POST', url: '/api/ai/generate', headers: bearer(token), payload: { prompt: 'cramps' } })).statusCode);
    expect(statuses.slice(-2)).toEqual([200, 429]);
  });
});

describe('rate limits shared through Redis', () => {
  it('count the requests of one address on every app that shares the key prefix', async () => {
    const prefix = () => `tavimora-test-${randomBytes(6).toString('hex')}:`;
    const shared = { REDIS_URL: testRedisUrl(), REDIS_KEY_PREFIX: prefix(), OTP_MAX_REQUESTS_PER_ADDRESS: '3' };
    const [a, b, other] = await Promise.all([
      buildTestApp('sqlite', shared),
      buildTestApp('sqlite', shared),
      buildTestApp('sqlite', { ...shared, REDIS_KEY_PREFIX: prefix() }),
    ]);
    try {
      const statuses = [];
      for (const [app, phone] of [[a, '+989000000001'], [b, '+989000000002'], [a, '+989000000003'], [b, '+989000000004']] as const) {
        statuses.push((await requestOtp(app, phone)).statusCode);
      }
      expect(statuses).toEqual([200, 200, 200, 429]);
      expect((await requestOtp(other, '+989000000005')).statusCode).toBe(200);
    } finally {
      await Promise.all([a.close(), b.close(), other.close()]);
    }
  });
});

const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });

/** One server process as deployments run it (`npm start -w server`), answering on `base` once it is up. */
const startServer = async (env: Record<string, string>): Promise<{ base: string; stop: () => Promise<void> }> => {
  const port = await freePort();
  const child: ChildProcess = spawn(path.join(repositoryRoot, 'node_modules', '.bin', 'tsx'), [path.join(repositoryRoot, 'server', 'src', 'main.ts')], {
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const exited = new Promise<never>((_, reject) => child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${errors}`))));
  const base = `http://127.0.0.1:${port}`;
  const up = async (): Promise<void> => {
    for (;;) {
      try {
        if ((await fetch(`${base}/api/app-version/check-update?versionNumber=1`)).ok) return;
      } catch {
        // Not listening yet: its start is awaited by polling, as there is no start event to wait for.
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
  await Promise.race([up(), exited]);
  return {
    base,
    stop: () =>
      new Promise((resolve) => {
        child.removeAllListeners('exit');
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
};

describe('two server processes sharing Redis', () => {
  let dir: string;
  const servers: { base: string; stop: () => Promise<void> }[] = [];
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-two-'));
    const env = {
      NODE_ENV: 'test',
      DATABASE_URL: `sqlite:${path.join(dir, 'shared.db')}`,
      SMS_OUTBOX: path.join(dir, 'sms-outbox.jsonl'),
      WEB_ROOT: path.join(dir, 'no-web-build'),
      REDIS_URL: testRedisUrl(),
      REDIS_KEY_PREFIX: `tavimora-test-${randomBytes(6).toString('hex')}:`,
      OTP_MAX_REQUESTS_PER_ADDRESS: '3',
    };
    // One after the other: the second finds the schema the first created.
    servers.push(await startServer(env));
    servers.push(await startServer(env));
  });
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('enforce one per-address limit between them', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const server = servers[i % 2]!;
      const res = await fetch(`${server.base}/api/auth/request-otp`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: `+98900000000${i}` }),
      });
      statuses.push(res.status);
    }
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
  });
});
