import { PostgresAdapter, sql, type Kysely } from 'kysely';
import type { Database } from './Database';

/** Deadlock, serialization failure: PostgreSQL undid the transaction, and the same one may run again. */
const mayRunAgain = (error: unknown): boolean => {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '40P01' || code === '40001';
};

const ATTEMPTS = 3;

/**
 * Runs `work` in one transaction, or inside the caller's when `db` already is one. Writes run at
 * PostgreSQL's read committed and take the row locks they need; SQLite has one connection, on which
 * a transaction runs alone. A transaction PostgreSQL chose to undo in a deadlock (two transactions
 * locking the same rows in other orders, as a deletion of her account and a request of hers may) runs
 * again, up to three times: `work` must touch nothing but the database.
 */
export const inTransaction = async <T>(db: Kysely<Database>, work: (trx: Kysely<Database>) => Promise<T>): Promise<T> => {
  if (db.isTransaction) return work(db);
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await db.transaction().execute(work);
    } catch (error) {
      if (attempt >= ATTEMPTS || !mayRunAgain(error)) throw error;
    }
  }
};

/** Runs reads of several statements on one snapshot (repeatable read on PostgreSQL). */
export const inSnapshot = <T>(db: Kysely<Database>, work: (trx: Kysely<Database>) => Promise<T>): Promise<T> =>
  db.isTransaction ? work(db) : db.transaction().setIsolationLevel('repeatable read').execute(work);

/**
 * Holds `key` for the rest of the enclosing transaction, so that transactions about the same thing (a
 * number's budget of tries, a push token) run one after the other. SQLite runs one transaction at a time
 * anyway.
 */
export const lockInTransaction = async (db: Kysely<Database>, key: string): Promise<void> => {
  if (!db.isTransaction) throw new Error(`lock "${key}" taken outside a transaction`);
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return;
  await sql`select pg_advisory_xact_lock(hashtextextended(${key}, 0))`.execute(db);
};
