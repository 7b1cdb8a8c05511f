import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from '@jest/globals';
import { createDb } from '../src/db/createDb';
import { migrate } from '../src/db/migrate';
import { ReminderStore } from '../src/reminders/ReminderStore';
import { databases, freshPostgresDatabase, type DatabaseKind } from './helpers/databases';
import { fakeWebPushForFile, webPushEnv } from './helpers/fakeWebPushService';
import { startServer, type RunningServer } from './helpers/serverProcess';

const push = fakeWebPushForFile();
const { vapid } = push;

/** A migrated database with `browsers` subscribed browsers, each with reminders of `days` days due at `dueAt`. */
const seeded = async (kind: DatabaseKind, label: string, browsers: number, days: number, dueAt: Date) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-reminders-'));
  const postgres = kind === 'postgres' ? await freshPostgresDatabase() : null;
  const url = postgres?.url ?? `sqlite:${path.join(dir, 'server.db')}`;
  const db = createDb(url);
  const tags: string[] = [];
  try {
    await migrate(db);
    const now = new Date().toISOString();
    for (let index = 0; index < browsers; index += 1) {
      const userId = randomUUID();
      const tokenHash = randomUUID();
      const browser = push.service.subscribe(`${label}-${index}`);
      await db.insertInto('users').values({ id: userId, phone: `+98912${String(index).padStart(7, '0')}`, name: 'Sara', birthday: null, fcm_token: null, fcm_language: null, os: 'web', created_at: now }).execute();
      await db.insertInto('api_tokens').values({ token_hash: tokenHash, user_id: userId, created_at: now, last_used_at: now }).execute();
      await db
        .insertInto('web_push_subscriptions')
        .values({ endpoint: browser.endpoint, user_id: userId, token_hash: tokenHash, p256dh: browser.keys.p256dh, auth: browser.keys.auth, time_zone: 'Asia/Tehran', language: 'fa', created_at: now, updated_at: now })
        .execute();
      // Her plan stands for a year: the servers only send what is written here.
      await db.insertInto('web_push_plans').values({ user_id: userId, planned_until: new Date(Date.now() + 365 * 86_400_000).toISOString(), updated_at: now }).execute();
      for (let day = 0; day < days; day += 1) {
        const localDate = `2026-01-${String(day + 1).padStart(2, '0')}`;
        tags.push(`${label}-${index} drink_morning-${localDate}`);
        await db
          .insertInto('web_push_reminders')
          .values({ id: randomUUID(), user_id: userId, endpoint: browser.endpoint, kind: 'drink_morning', local_date: localDate, local_time: '08:30', due_at: dueAt.toISOString(), details: null, state: 'due', next_attempt_at: dueAt.toISOString() })
          .execute();
      }
    }
  } finally {
    await db.destroy();
  }
  return {
    url,
    env: { NODE_ENV: 'development', DATABASE_URL: url, SMS_OUTBOX: path.join(dir, 'outbox.jsonl'), WEB_ROOT: path.join(dir, 'no-web'), NODE_EXTRA_CA_CERTS: push.service.caFile, ...webPushEnv(vapid) },
    tags: tags.sort(),
    remove: async () => {
      await postgres?.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
};

const receivedTags = (label: string) =>
  push.service.received
    .filter((push) => push.browser.startsWith(`${label}-`))
    .map((push) => `${push.browser} ${(push.payload as { tag: string }).tag}`)
    .sort();

const waitFor = async (check: () => boolean, what: string, timeoutMs = 60_000): Promise<void> => {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`still not: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
};

describe('the reminders of several server processes', () => {
  const running: RunningServer[] = [];
  afterEach(async () => {
    for (const server of running.splice(0)) await server.stop();
  });

  it('send each reminder once when two servers share one PostgreSQL database', async () => {
    // More than one sender's batch, so both take part.
    const world = await seeded('postgres', 'two-servers', 40, 25, new Date(Date.now() + 4000));
    try {
      running.push(await startServer(world.env), await startServer(world.env));
      await waitFor(() => receivedTags('two-servers').length >= world.tags.length, `all ${world.tags.length} reminders sent`);
      // Both went through their rounds once more: nothing is sent a second time.
      await new Promise((resolve) => setTimeout(resolve, 5000));
      expect(receivedTags('two-servers')).toEqual(world.tags);
      const senders = running.map((server) => server.logs().filter((line) => line.msg === 'web push reminders').reduce((sum, line) => sum + Number(line.sent ?? 0), 0));
      expect(senders.reduce((a, b) => a + b, 0)).toBe(world.tags.length);
    } finally {
      await Promise.all(running.splice(0).map((server) => server.stop()));
      await world.remove();
    }
  });

  it('hand each due reminder to one claim only, however many claim at once', async () => {
    const world = await seeded('postgres', 'claims', 20, 15, new Date(Date.now() - 1000));
    const pools = [createDb(world.url), createDb(world.url)];
    try {
      const stores = pools.map((db) => new ReminderStore(db));
      const lease = new Date(Date.now() + 60_000);
      const claims = await Promise.all(Array.from({ length: 12 }, (_, index) => stores[index % 2]!.claimDue(new Date(), lease, 30)));
      const ids = claims.flat().map((claimed) => claimed.id);
      expect(ids).toHaveLength(world.tags.length);
      expect(new Set(ids).size).toBe(world.tags.length);
      expect(claims.filter((claim) => claim.length > 0).length).toBeGreaterThan(1);
    } finally {
      await Promise.all(pools.map((db) => db.destroy()));
      await world.remove();
    }
  });

  it.each(databases)('lose none and send none twice when the server is down as they fall due (%s)', async (kind) => {
    const label = `restart-${kind}`;
    const world = await seeded(kind, label, 10, 3, new Date(Date.now() + 3600_000));
    try {
      const first = await startServer(world.env);
      await first.stop();
      // They fall due while no server runs.
      const db = createDb(world.url);
      const due = new Date(Date.now() - 1000).toISOString();
      await db.updateTable('web_push_reminders').set({ due_at: due, next_attempt_at: due }).execute();
      await db.destroy();
      expect(receivedTags(label)).toEqual([]);
      running.push(await startServer(world.env));
      await waitFor(() => receivedTags(label).length >= world.tags.length, 'every reminder sent after the restart');
      const again = running.splice(0);
      for (const server of again) await server.stop();
      running.push(await startServer(world.env));
      await new Promise((resolve) => setTimeout(resolve, 3000));
      expect(receivedTags(label)).toEqual(world.tags);
    } finally {
      await Promise.all(running.splice(0).map((server) => server.stop()));
      await world.remove();
    }
  });
});
