import { Migrator, PostgresAdapter, sql, type Kysely } from 'kysely';
import { migrations } from './migrations';

// Numbers are handed out in groups that land one after the other: a database may already have run a
// later group when an earlier one arrives, which then runs in its turn (no group depends on another's
// changes).
const migratorFor = <DB>(db: Kysely<DB>) => new Migrator({ db, provider: { getMigrations: async () => migrations }, allowUnorderedMigrations: true });

// One key for every start-up step that changes the database (migrations, the first content load).
const STARTUP_LOCK = 7_263_418_052;

/**
 * Runs `work` while holding a PostgreSQL session advisory lock, so that servers and commands starting at
 * the same time prepare the database one after the other: the later ones find the work done. The lock is
 * held on a connection of its own and released even when `work` fails. SQLite needs no lock here.
 */
export const withStartupLock = async <DB, T>(db: Kysely<DB>, work: () => Promise<T>): Promise<T> => {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return work();
  return db.connection().execute(async (connection) => {
    await sql`select pg_advisory_lock(${STARTUP_LOCK}::bigint)`.execute(connection);
    try {
      return await work();
    } finally {
      await sql`select pg_advisory_unlock(${STARTUP_LOCK}::bigint)`.execute(connection);
    }
  });
};

/** Brings the schema up to date under the start-up lock; returns the names of the migrations it applied. */
export const migrate = async <DB>(db: Kysely<DB>): Promise<string[]> =>
  withStartupLock(db, async () => {
    const { error, results } = await migratorFor(db).migrateToLatest();
    const failed = results?.find((result) => result.status === 'Error');
    if (error !== undefined || failed) {
      const cause = error instanceof Error ? error.message : String(error ?? 'unknown error');
      throw new Error(`database migration ${failed?.migrationName ?? ''} failed: ${cause}`);
    }
    return (results ?? []).filter((result) => result.status === 'Success').map((result) => result.migrationName);
  });

/** The migrations this build knows that the database has not run yet (it queries, never changes). */
export const pendingMigrations = async <DB>(db: Kysely<DB>): Promise<string[]> => {
  const known = await migratorFor(db).getMigrations();
  return known.filter((migration) => migration.executedAt === undefined).map((migration) => migration.name);
};
