import type { Kysely } from 'kysely';
import type { Database } from './Database';

/**
 * Runs `work` in one transaction, or inside the caller's when `db` already is one. Writes run at
 * PostgreSQL's read committed and take the row locks they need; SQLite has one connection, on which
 * a transaction runs alone.
 */
export const inTransaction = <T>(db: Kysely<Database>, work: (trx: Kysely<Database>) => Promise<T>): Promise<T> =>
  db.isTransaction ? work(db) : db.transaction().execute(work);

/** Runs reads of several statements on one snapshot (repeatable read on PostgreSQL). */
export const inSnapshot = <T>(db: Kysely<Database>, work: (trx: Kysely<Database>) => Promise<T>): Promise<T> =>
  db.isTransaction ? work(db) : db.transaction().setIsolationLevel('repeatable read').execute(work);
