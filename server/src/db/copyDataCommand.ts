import { loadDatabaseUrl } from '../config';
import { copyRows } from './copyRows';
import { createDb } from './createDb';

/**
 * `npm run copy-data -w server -- postgres://…`: copies the SQLite database named by DATABASE_URL into
 * an empty PostgreSQL database, for a move from the embedded database to PostgreSQL. Stop the server first.
 */
const run = async (): Promise<void> => {
  const targetUrl = process.argv[2];
  if (targetUrl === undefined) throw new Error('name the PostgreSQL database: npm run copy-data -w server -- postgres://user:password@host:port/db');
  if (!/^postgres(ql)?:\/\//.test(targetUrl)) throw new Error('the target must be a postgres:// address');
  const target = createDb(targetUrl, 'command');
  const source = createDb(loadDatabaseUrl(), 'command');
  try {
    const copied = await copyRows(source, target);
    const counts = Object.entries(copied).map(([table, rows]) => `${table} ${rows}`);
    process.stdout.write(`copied: ${counts.join(', ')}\n`);
  } finally {
    await source.destroy();
    await target.destroy();
  }
};

run().catch((error: unknown) => {
  process.stderr.write(`copy failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
