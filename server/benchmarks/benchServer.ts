import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { createDb } from '../src/db/createDb';
import { freshPostgres } from './freshPostgres';

// One process of the benchmark: the real app on a fresh database of the kind named in argv[2] (SQLite
// file, or a new PostgreSQL database at argv[3]), with request logging on at its production level
// (to stdout, which the benchmark discards), and a bare Fastify route beside it. Prints on stderr one
// JSON line with both ports and the tokens of the seeded users.

const USERS = 50;

const cycleForm = {
  cycleLength: 30,
  menstrualLength: 5,
  menstrualStartDate: '2026-02-20T21:30:00.000Z',
  delayStartDate: null,
  pregnantStartDate: null,
  preMenstrualPhysicalSymptoms: ['acne', 'bloating'],
  preMenstrualMentalSymptoms: ['irritable'],
  menstrualPhysicalSymptoms: ['cramps'],
  menstrualMentalSymptoms: ['sad'],
  postMenstrualPhysicalSymptoms: [],
  postMenstrualMentalSymptoms: ['energetic'],
};

const run = async (): Promise<void> => {
  const kind = process.argv[2];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-bench-'));
  const databaseUrl = kind === 'postgres' ? (await freshPostgres(process.argv[3] ?? '')).url : `sqlite:${path.join(dir, 'bench.db')}`;
  const config = loadConfig({
    NODE_ENV: 'development',
    DATABASE_URL: databaseUrl,
    SMS_OUTBOX: path.join(dir, 'sms-outbox.jsonl'),
    WEB_ROOT: path.join(dir, 'no-web-build'),
  });
  const app = await buildApp(config, { db: createDb(databaseUrl) });
  const tokens: string[] = [];
  for (let i = 0; i < USERS; i += 1) {
    const user = await app.repositories.users.findOrCreateByPhone(`+98912${String(i).padStart(7, '0')}`);
    const token = await app.repositories.tokens.issue(user.id);
    await app.inject({ method: 'PATCH', url: '/api/cycle-config', headers: { authorization: `Bearer ${token}` }, payload: cycleForm });
    tokens.push(token);
  }
  await app.listen({ port: 0, host: '127.0.0.1' });

  const bare = Fastify();
  bare.get('/', async () => ({ data: null }));
  await bare.listen({ port: 0, host: '127.0.0.1' });

  const port = (server: { server: { address(): unknown } }) => (server.server.address() as { port: number }).port;
  process.stderr.write(`${JSON.stringify({ app: port(app), bare: port(bare), tokens, cycleForm })}\n`);
  process.once('SIGTERM', () => {
    Promise.all([app.close(), bare.close()]).finally(() => {
      fs.rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
};

run().catch((error: unknown) => {
  process.stderr.write(`bench server failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
