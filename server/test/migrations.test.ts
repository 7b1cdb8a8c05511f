import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from '@jest/globals';
import { Migrator, sql, type Kysely } from 'kysely';
import type { Database } from '../src/db/Database';
import { createDb } from '../src/db/createDb';
import { migrate } from '../src/db/migrate';
import { migrations } from '../src/db/migrations';
import { CycleConfigRepository } from '../src/repositories/CycleConfigRepository';
import { PeriodRepository } from '../src/repositories/PeriodRepository';
import { TestClock } from './helpers/buildTestApp';
import { databases, freshPostgresDatabase, type DatabaseKind } from './helpers/databases';

const openFresh = async (kind: DatabaseKind): Promise<{ db: Kysely<Database>; drop: () => Promise<void> }> => {
  if (kind === 'postgres') {
    const database = await freshPostgresDatabase();
    return { db: createDb(database.url), drop: database.drop };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavimora-migrate-'));
  return { db: createDb(`sqlite:${path.join(dir, 'test.db')}`), drop: async () => fs.rmSync(dir, { recursive: true, force: true }) };
};

describe.each(databases)('migrations on %s', (kind) => {
  it('move the stored symptoms of every configuration into it, in their order', async () => {
    const { db, drop } = await openFresh(kind);
    try {
      const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
      expect((await migrator.migrateTo('0005_one_current_partner')).error).toBeUndefined();
      for (const id of ['u1', 'u2']) {
        await sql`insert into users (id, phone, created_at) values (${id}, ${`+98912000000${id.slice(1)}`}, '2026-01-01T00:00:00.000Z')`.execute(db);
        await sql`insert into cycle_configs (user_id, cycle_length, menstrual_length, menstrual_start_date, updated_at)
          values (${id}, 28, 5, '2026-02-01T00:00:00.000Z', '2026-02-01T00:00:00.000Z')`.execute(db);
      }
      for (const [position, key] of ['cramps', 'acne', 'sad'].entries()) {
        const type = key === 'sad' ? 'mental' : 'physical';
        await sql`insert into cycle_symptoms (user_id, position, phase, type, key) values ('u1', ${2 - position}, 'pms', ${type}, ${key})`.execute(db);
      }

      await migrate(db);
      const configs = new CycleConfigRepository(db, new TestClock());
      expect((await configs.get('u1'))?.symptoms).toEqual([
        { phase: 'pms', type: 'mental', key: 'sad' },
        { phase: 'pms', type: 'physical', key: 'acne' },
        { phase: 'pms', type: 'physical', key: 'cramps' },
      ]);
      expect((await configs.get('u2'))?.symptoms).toEqual([]);
    } finally {
      await db.destroy();
      await drop();
    }
  });
  it('make the start kept in each configuration her first period, on its day in Tehran', async () => {
    const { db, drop } = await openFresh(kind);
    try {
      const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
      expect((await migrator.migrateTo('0010_push_deliveries')).error).toBeUndefined();
      const configs: [string, number, string][] = [
        // Midnight of 21 February in Tehran, as the app there writes a picked day.
        ['u1', 5, '2026-02-20T20:30:00.000Z'],
        // "Period started" tapped at 09:00 in Tehran.
        ['u2', 4, '2026-02-10T05:30:00.000Z'],
        // Never set up: no period to keep.
        ['u3', 0, '2026-02-01T00:00:00.000Z'],
        // A start no real record has.
        ['u4', 5, '0001-01-01T00:00:00.000Z'],
      ];
      for (const [id, length, start] of configs) {
        await sql`insert into users (id, phone, created_at) values (${id}, ${`+98912000000${id.slice(1)}`}, '2026-01-01T00:00:00.000Z')`.execute(db);
        await sql`insert into cycle_configs (user_id, cycle_length, menstrual_length, menstrual_start_date, updated_at)
          values (${id}, 28, ${length}, ${start}, '2026-02-01T00:00:00.000Z')`.execute(db);
      }

      await migrate(db);
      const rows = await db.selectFrom('periods').select(['user_id', 'start_date', 'end_date', 'deleted_at', 'id']).orderBy('user_id').execute();
      expect(rows).toEqual([
        { user_id: 'u1', start_date: '2026-02-21', end_date: null, deleted_at: null, id: expect.stringMatching(/^[0-9a-f-]{36}$/) },
        { user_id: 'u2', start_date: '2026-02-10', end_date: null, deleted_at: null, id: expect.stringMatching(/^[0-9a-f-]{36}$/) },
      ]);
      const periods = new PeriodRepository(db, new TestClock());
      expect(await periods.latestStart('u1')).toBe('2026-02-21');
    } finally {
      await db.destroy();
      await drop();
    }
  });

  // Each group of numbers lands on its own: a database may have run later numbers before earlier ones existed.
  it('apply migrations that landed after later-numbered ones had run', async () => {
    const { db, drop } = await openFresh(kind);
    try {
      const landedFirst = Object.fromEntries(Object.entries(migrations).filter(([name]) => !/^001[4-6]_/.test(name)));
      const migrator = new Migrator({ db, provider: { getMigrations: async () => landedFirst } });
      expect((await migrator.migrateToLatest()).error).toBeUndefined();
      expect(await migrate(db)).toEqual(['0014_otp_budgets', '0015_one_push_token', '0016_ready_probe']);
      expect(await migrate(db)).toEqual([]);
    } finally {
      await db.destroy();
      await drop();
    }
  });
});
