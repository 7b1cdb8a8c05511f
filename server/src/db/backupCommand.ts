import path from 'node:path';
import { loadDatabaseUrl } from '../config';
import { SqliteFiles } from './SqliteFiles';

/** `npm run backup -w server -- <file>`: a consistent copy of the SQLite database, taken while the server runs. */
const run = async (): Promise<void> => {
  const target = process.argv[2];
  if (target === undefined) throw new Error('name the backup file: npm run backup -w server -- <file>');
  const file = path.resolve(process.env.INIT_CWD ?? process.cwd(), target);
  const { pages } = await SqliteFiles.backup(SqliteFiles.fileOf(loadDatabaseUrl()), file);
  process.stdout.write(`backup written to ${file} (${pages} pages, integrity checked)\n`);
};

run().catch((error: unknown) => {
  process.stderr.write(`backup failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
