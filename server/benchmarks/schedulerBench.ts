import { execFileSync } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import Fastify from 'fastify';
import type { Kysely } from 'kysely';
import webpush from 'web-push';
import { systemClock } from '../src/Clock';
import { repositoryRoot } from '../src/config';
import type { Database } from '../src/db/Database';
import { createDb } from '../src/db/createDb';
import { migrate } from '../src/db/migrate';
import { WebPushSender } from '../src/push/WebPushSender';
import { loadReminderData, ReminderPlanner } from '../src/reminders/ReminderPlanner';
import { defaultTimings, ReminderScheduler } from '../src/reminders/ReminderScheduler';
import { ReminderSender } from '../src/reminders/ReminderSender';
import { ReminderStore } from '../src/reminders/ReminderStore';
import { ZoneTimes } from '../src/reminders/ZoneTimes';
import { freshPostgres } from './freshPostgres';

// The scheduler of the browser reminders under the load of BENCH_USERS (default 100 000) users, each
// with a cycle, a logged period, a name and one subscribed browser (Tehran or Berlin), on SQLite and
// PostgreSQL. Prints: reminders computed per second (the cycle core's plan and the zone arithmetic
// alone, then with writing the due rows), and the delay from the due minute to the send when every
// user's morning reminder falls due at once, through a push service on loopback that answers at once
// (in a thread of its own, over TLS) while the real sender encrypts and signs every message.
// BENCH_DATABASES=sqlite (or postgres) measures one of them.

const USERS = Number(process.env.BENCH_USERS ?? '100000');
const ZONES = ['Asia/Tehran', 'Asia/Tehran', 'Asia/Tehran', 'Europe/Berlin'];
const DAY_MS = 86_400_000;

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const perSecond = (count: number, ms: number) => `${Math.round((count / ms) * 1000).toLocaleString('en-US')}/s`;
const quantile = (sorted: readonly number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;

/** A push service that accepts every message at once, in its own thread; its address and certificate. */
const startPushService = async (dir: string): Promise<{ origin: string; ca: Buffer; stop: () => Promise<number> }> => {
  const keyFile = path.join(dir, 'key.pem');
  const certFile = path.join(dir, 'cert.pem');
  execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-keyout', keyFile, '-out', certFile, '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' });
  const worker = new Worker(
    `const https = require('node:https'); const fs = require('node:fs'); const { parentPort, workerData } = require('node:worker_threads');
     let received = 0;
     const server = https.createServer({ key: fs.readFileSync(workerData.key), cert: fs.readFileSync(workerData.cert), keepAliveTimeout: 30000 }, (request, response) => {
       request.resume();
       request.on('end', () => { received += 1; response.writeHead(201); response.end(); });
     });
     server.listen(0, '127.0.0.1', () => parentPort.postMessage({ port: server.address().port }));
     parentPort.on('message', () => server.close(() => parentPort.postMessage({ received })));`,
    { eval: true, workerData: { key: keyFile, cert: certFile } },
  );
  const port = await new Promise<number>((resolve) => worker.once('message', (message: { port: number }) => resolve(message.port)));
  return {
    origin: `https://127.0.0.1:${port}`,
    ca: fs.readFileSync(certFile),
    stop: async () => {
      const done = new Promise<number>((resolve) => worker.once('message', (message: { received: number }) => resolve(message.received)));
      worker.postMessage('stop');
      const received = await done;
      await worker.terminate();
      return received;
    },
  };
};

/** USERS users as a finished setup and a granted browser leave them; their periods started up to a month ago. */
const seed = async (db: Kysely<Database>, origin: string): Promise<void> => {
  const browser = webpush.generateVAPIDKeys();
  const auth = randomBytes(16).toString('base64url');
  const now = Date.now();
  const created = new Date(now).toISOString();
  const chunk = 1000;
  for (let first = 0; first < USERS; first += chunk) {
    const ids = Array.from({ length: Math.min(chunk, USERS - first) }, (_, i) => ({ index: first + i, id: randomUUID(), token: randomUUID() }));
    await db.transaction().execute(async (trx) => {
      await trx.insertInto('users').values(ids.map(({ index, id }) => ({ id, phone: `+98912${String(index).padStart(7, '0')}`, name: 'Sara', birthday: null, fcm_token: null, fcm_language: null, os: 'web', created_at: created }))).execute();
      await trx.insertInto('api_tokens').values(ids.map(({ id, token }) => ({ token_hash: token, user_id: id, created_at: created, last_used_at: created }))).execute();
      await trx
        .insertInto('cycle_configs')
        .values(
          ids.map(({ index, id }) => ({
            user_id: id,
            cycle_length: 26 + (index % 8),
            menstrual_length: 4 + (index % 3),
            menstrual_start_date: new Date(now - (index % 30) * DAY_MS).toISOString(),
            delay_start_date: null,
            pregnant_start_date: null,
            symptoms: '[]',
            updated_at: created,
          })),
        )
        .execute();
      await trx
        .insertInto('web_push_subscriptions')
        // One browser key for all: each message is still encrypted on its own, with a key of its own.
        .values(ids.map(({ index, id, token }) => ({ endpoint: `${origin}/push/${index}`, user_id: id, token_hash: token, p256dh: browser.publicKey, auth, time_zone: ZONES[index % ZONES.length] ?? 'Asia/Tehran', language: index % 2 ? 'en' : 'fa', created_at: created, updated_at: created })))
        .execute();
    });
  }
};

const benchOne = async (kind: 'sqlite' | 'postgres', adminUrl: string): Promise<void> => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-scheduler-bench-'));
  const postgres = kind === 'postgres' ? await freshPostgres(adminUrl) : null;
  const db = createDb(postgres?.url ?? `sqlite:${path.join(dir, 'bench.db')}`);
  const push = await startPushService(dir);
  const agent = new https.Agent({ ca: push.ca, keepAlive: true, maxSockets: 64 });
  try {
    await migrate(db);
    let started = Date.now();
    await seed(db, push.origin);
    process.stdout.write(`\n${kind}\n  seeded ${USERS.toLocaleString('en-US')} users in ${seconds(Date.now() - started)}\n`);

    // The plan alone: the cycle core and the zone arithmetic over every user's data, read beforehand.
    const store = new ReminderStore(db);
    const planner = new ReminderPlanner(store, systemClock);
    const userIds = (await db.selectFrom('users').select('id').execute()).map((row) => row.id);
    const data = [];
    for (let first = 0; first < userIds.length; first += 5000) data.push(...(await loadReminderData(db, userIds.slice(first, first + 5000))).values());
    started = Date.now();
    const times = new ZoneTimes(new Date());
    let computed = 0;
    for (const her of data) computed += planner.remindersOf(her, times).length;
    const computeMs = Date.now() - started;
    process.stdout.write(`  computed ${computed.toLocaleString('en-US')} reminders (3 days) in ${seconds(computeMs)}: ${perSecond(computed, computeMs)}, ${perSecond(USERS, computeMs)} users\n`);

    // The planner as it runs: claim the stale plans, read, compute, write the due rows.
    started = Date.now();
    const planned = await planner.planStale();
    const planMs = Date.now() - started;
    const rows = Number((await db.selectFrom('web_push_reminders').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n);
    process.stdout.write(`  planned ${planned.toLocaleString('en-US')} users, wrote ${rows.toLocaleString('en-US')} due rows in ${seconds(planMs)}: ${perSecond(rows, planMs)} reminders, ${perSecond(planned, planMs)} users\n`);

    // The peak: every user's morning reminder of one day falls due in the same minute.
    const dueAt = new Date(Math.ceil((Date.now() + 5000) / 1000) * 1000);
    const morning = (await db.selectFrom('web_push_reminders').select(['local_date']).where('kind', '=', 'drink_morning').orderBy('local_date', 'desc').executeTakeFirstOrThrow()).local_date;
    await db.updateTable('web_push_reminders').set({ due_at: dueAt.toISOString(), next_attempt_at: dueAt.toISOString() }).where('kind', '=', 'drink_morning').where('local_date', '=', morning).execute();
    const peak = Number((await db.selectFrom('web_push_reminders').select((eb) => eb.fn.countAll().as('n')).where('due_at', '=', dueAt.toISOString()).executeTakeFirstOrThrow()).n);
    const sender = new WebPushSender({ ...webpush.generateVAPIDKeys(), subject: 'mailto:bench@tavimora.example', endpointHosts: ['127.0.0.1'] }, agent);
    const log = Fastify({ logger: false }).log;
    const scheduler = new ReminderScheduler(store, planner, new ReminderSender(db, store, sender, systemClock, log), systemClock, log, defaultTimings);
    scheduler.start();
    for (;;) {
      // Through the index the sender uses, so that looking costs the sender nothing.
      const left = Number((await db.selectFrom('web_push_reminders').select((eb) => eb.fn.countAll().as('n')).where('state', '=', 'due').where('next_attempt_at', '<=', dueAt.toISOString()).executeTakeFirstOrThrow()).n);
      if (left === 0 && Date.now() > dueAt.getTime()) break;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    await scheduler.stop();
    const finished = await db.selectFrom('web_push_reminders').select(['finished_at', 'state']).where('due_at', '=', dueAt.toISOString()).execute();
    const delays = finished.map((row) => Date.parse(row.finished_at ?? '') - dueAt.getTime()).sort((a, b) => a - b);
    const sent = finished.filter((row) => row.state === 'sent').length;
    const last = delays.at(-1) ?? 0;
    process.stdout.write(
      `  ${peak.toLocaleString('en-US')} reminders due in one minute: ${sent.toLocaleString('en-US')} sent, ${perSecond(sent, last)}; delay from the due time to the send: median ${seconds(quantile(delays, 0.5))}, 95 % ${seconds(quantile(delays, 0.95))}, last ${seconds(last)}\n`,
    );
  } finally {
    agent.destroy();
    await push.stop();
    await db.destroy();
    await postgres?.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
};

const run = async (): Promise<void> => {
  const adminUrl = execFileSync('bash', [path.join(repositoryRoot, 'scripts', 'services', 'postgres.sh')], { encoding: 'utf8' }).trim().split('\n').at(-1) ?? '';
  process.stdout.write(`\nScheduler of the browser reminders, ${USERS.toLocaleString('en-US')} users (one browser each), sender: batches of 500, 64 sends at once\n`);
  const kinds = (process.env.BENCH_DATABASES ?? 'sqlite,postgres').split(',') as ('sqlite' | 'postgres')[];
  for (const kind of kinds) await benchOne(kind, adminUrl);
};

run().catch((error: unknown) => {
  process.stderr.write(`scheduler bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
