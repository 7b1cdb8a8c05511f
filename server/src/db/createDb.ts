import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import { Pool } from 'pg';
import type { Database } from './Database';
import { poolWithNamedStatements, sqliteWithStatementCache } from './statementCaches';

/** Opens the database named by a checked DATABASE_URL ("sqlite:<file>" or "postgres://…"). */
export const createDb = (url: string): Kysely<Database> => {
  if (url.startsWith('sqlite:')) {
    const file = url.slice('sqlite:'.length);
    if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
    const sqlite = new SqliteDatabase(file);
    sqlite.pragma('journal_mode = WAL');
    // In WAL mode NORMAL syncs at checkpoints instead of at every commit: a crash of the server loses
    // nothing, a power cut may lose the last commits, and the file never gets corrupted.
    sqlite.pragma('synchronous = NORMAL');
    sqlite.pragma('foreign_keys = ON');
    sqlite.pragma('busy_timeout = 5000');
    return new Kysely<Database>({ dialect: new SqliteDialect({ database: sqliteWithStatementCache(sqlite) }) });
  }
  const pool = new Pool({ connectionString: url, max: 10 });
  // An idle connection the database drops (a restart, a terminated backend) leaves the pool by itself and
  // the next query opens a new one; without a listener the pool's error event would end the process.
  pool.on('error', () => undefined);
  // A connection dropped while a query holds it fails that query; its error event must not end the process.
  pool.on('connect', (client) => client.on('error', () => undefined));
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool: poolWithNamedStatements(pool) }) });
};
