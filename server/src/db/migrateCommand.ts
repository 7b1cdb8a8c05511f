import { loadDatabaseUrl } from '../config';
import { createDb } from './createDb';
import { migrate } from './migrate';

/**
 * `npm run migrate -w server`: brings the configured database (DATABASE_URL) up to date and says which
 * migrations it applied. Safe to run while servers start: they all take the same lock.
 */
const run = async (): Promise<void> => {
  const db = createDb(loadDatabaseUrl(), 'command');
  try {
    const applied = await migrate(db);
    process.stdout.write(applied.length === 0 ? 'database schema is up to date\n' : `migrations applied: ${applied.join(', ')}\n`);
  } finally {
    await db.destroy();
  }
};

run().catch((error: unknown) => {
  process.stderr.write(`migration failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
