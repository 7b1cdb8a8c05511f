import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import { Pool } from 'pg';
import type { Database } from './Database';
import { directDrivers } from './directDrivers';
import { PipelinedStatements } from './PipelinedStatements';
import { poolWithNamedStatements, sqliteWithStatementCache } from './statementCaches';

/**
 * How long the server waits on PostgreSQL before it gives up and answers 503: a database that is
 * frozen, overloaded or gone never holds a request for longer than a few seconds.
 */
export const postgresTimeouts = {
  /** To open a connection, or to wait for a free one of the pool. */
  connectMs: 3000,
  /** PostgreSQL cancels a statement running longer (the connection stays usable). */
  statementMs: 4000,
  /** No answer at all within this: the connection counts as dead and is closed. */
  queryMs: 5000,
  /** A transaction left open by a stuck process gives its locks back after this. */
  idleInTransactionMs: 10000,
} as const;

/** `serving`: requests' time limits; `command`: a migration or copy may take as long as it takes. */
export type DatabaseUse = 'serving' | 'command';

/** Opens the database named by a checked DATABASE_URL ("sqlite:<file>" or "postgres://…"). */
export const createDb = (url: string, use: DatabaseUse = 'serving'): Kysely<Database> => {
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
    const { database, prepare } = sqliteWithStatementCache(sqlite);
    const db = new Kysely<Database>({ dialect: new SqliteDialect({ database }) });
    directDrivers.set(db, { kind: 'sqlite', sqlite, prepare });
    return db;
  }
  const serving = use === 'serving';
  const limits = serving
    ? {
        statement_timeout: postgresTimeouts.statementMs,
        query_timeout: postgresTimeouts.queryMs,
        idle_in_transaction_session_timeout: postgresTimeouts.idleInTransactionMs,
      }
    : {};
  const pool = new Pool({ connectionString: url, max: 10, connectionTimeoutMillis: postgresTimeouts.connectMs, ...limits });
  // An idle connection the database drops (a restart, a terminated backend) leaves the pool by itself and
  // the next query opens a new one; without a listener the pool's error event would end the process.
  pool.on('error', () => undefined);
  // A connection dropped while a query holds it fails that query; its error event must not end the process.
  pool.on('connect', (client) => client.on('error', () => undefined));
  const named = poolWithNamedStatements(pool);
  // The hot paths' single statements share two pipelined connections besides the pool (see PipelinedStatements).
  const pipelined = serving ? new PipelinedStatements({ connectionString: url, connectionTimeoutMillis: postgresTimeouts.connectMs, ...limits }, 2) : null;
  const db = new Kysely<Database>({
    dialect: new PostgresDialect({ pool: { connect: () => named.connect(), end: async () => void (await Promise.all([pipelined?.end(), named.end()])) } }),
  });
  if (pipelined !== null) directDrivers.set(db, { kind: 'postgres', query: (sql, parameters) => pipelined.query(sql, parameters) });
  return db;
};
