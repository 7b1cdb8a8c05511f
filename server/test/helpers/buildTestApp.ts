import { randomBytes } from 'node:crypto';
import type { Agent } from 'node:https';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../../src/app';
import type { Clock } from '../../src/Clock';
import { loadConfig, type Config } from '../../src/config';
import { createDb } from '../../src/db/createDb';
import { OutboxSmsSender } from '../../src/sms/OutboxSmsSender';
import { freshPostgresDatabase, type DatabaseKind } from './databases';

/** A clock the test moves by hand. */
export class TestClock implements Clock {
  constructor(private current = new Date('2026-03-01T08:00:00.000Z')) {}
  now(): Date {
    return new Date(this.current.getTime());
  }
  advanceSeconds(seconds: number): void {
    this.current = new Date(this.current.getTime() + seconds * 1000);
  }
}

export interface OutboxEntry {
  phone: string;
  code: string;
  purpose: 'login' | 'partner';
  at: string;
}

export interface TestApp {
  app: FastifyInstance;
  config: Config;
  clock: TestClock;
  /** Everything the server logged so far. */
  logText(): string;
  outbox(): OutboxEntry[];
  /** The code of the last SMS sent to the phone. */
  lastCode(phone: string, purpose?: OutboxEntry['purpose']): string;
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** Signs the phone in through request-otp/verify-otp and returns its API token. */
  signIn(phone: string): Promise<string>;
  close(): Promise<void>;
}

/** Builds the real app on a fresh database of the given kind; `close()` removes everything again. */
export const buildTestApp = async (
  kind: DatabaseKind,
  env: Record<string, string> = {},
  options: { pushAgent?: Agent; postgresAdminUrl?: string } = {},
): Promise<TestApp> => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-test-'));
  const config = loadConfig({
    NODE_ENV: 'test',
    DATABASE_URL: `sqlite:${path.join(dir, 'test.db')}`,
    SMS_OUTBOX: path.join(dir, 'sms-outbox.jsonl'),
    WEB_ROOT: path.join(dir, 'no-web-build'),
    OTP_MAX_REQUESTS_PER_ADDRESS: '1000',
    // Tests that ask for codes in a row move the clock themselves when the gap between codes matters.
    OTP_RESEND_SECONDS: '0',
    // Apps that share a Redis share counters only where a test gives them the same prefix.
    REDIS_KEY_PREFIX: `tavimora-test-${randomBytes(6).toString('hex')}:`,
    ...env,
  });
  const clock = new TestClock();
  const postgres = kind === 'postgres' ? await freshPostgresDatabase(options.postgresAdminUrl) : null;
  const db = createDb(postgres?.url ?? config.databaseUrl);
  let log = '';
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      log += chunk.toString('utf8');
      done();
    },
  });
  // With a gateway configured the app sends through it; otherwise codes land in the test's outbox file.
  const sms = config.smsGateway ? undefined : new OutboxSmsSender(config.smsOutbox, clock, false);
  const removeAll = async () => {
    await postgres?.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  let app: FastifyInstance;
  try {
    app = await buildApp(config, { clock, db, sms, logStream, logLevel: 'info', ...options });
  } catch (error) {
    await db.destroy();
    await removeAll();
    throw error;
  }

  const outbox = (): OutboxEntry[] =>
    fs.existsSync(config.smsOutbox)
      ? fs
          .readFileSync(config.smsOutbox, 'utf8')
          .split('\n')
          .filter(Boolean)
          .map((line) => JSON.parse(line) as OutboxEntry)
      : [];
  const lastCode = (phone: string, purpose: OutboxEntry['purpose'] = 'login'): string => {
    const entry = outbox()
      .filter((e) => e.phone === phone && e.purpose === purpose)
      .at(-1);
    if (!entry) throw new Error(`no ${purpose} SMS was sent to ${phone}`);
    return entry.code;
  };
  const inject = (options: InjectOptions) => app.inject(options);

  return {
    app,
    config,
    clock,
    logText: () => log,
    outbox,
    lastCode,
    inject,
    signIn: async (phone) => {
      const requested = await inject({ method: 'POST', url: '/api/auth/request-otp', payload: { phone } });
      if (requested.statusCode !== 200) throw new Error(`request-otp answered ${requested.statusCode}: ${requested.body}`);
      const verified = await inject({ method: 'POST', url: '/api/auth/verify-otp', payload: { phone, otp: Number(lastCode(phone)), os: 'android' } });
      if (verified.statusCode !== 200) throw new Error(`verify-otp answered ${verified.statusCode}: ${verified.body}`);
      return (verified.json() as { data: string }).data;
    },
    close: async () => {
      await app.close();
      await removeAll();
    },
  };
};

export const bearer = (token: string): Record<string, string> => ({ authorization: `Bearer ${token}` });
