import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import { migrate, pendingMigrations } from './migrate';

/**
 * Makes sure the schema fits this build before the server serves: migrates it (MIGRATE_ON_START=true, the
 * default), or, when migrations are left to `npm run migrate`, refuses to start on an outdated schema.
 */
export const prepareSchema = async <DB>(db: Kysely<DB>, migrateOnStart: boolean, log: FastifyBaseLogger): Promise<void> => {
  if (migrateOnStart) {
    const applied = await migrate(db);
    if (applied.length > 0) log.info({ applied }, 'database migrations applied');
    return;
  }
  const pending = await pendingMigrations(db);
  if (pending.length > 0) {
    throw new Error(`the database lacks migrations ${pending.join(', ')}: run "npm run migrate -w server" first, or set MIGRATE_ON_START=true`);
  }
};
