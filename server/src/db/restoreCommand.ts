import path from 'node:path';
import { loadDatabaseUrl } from '../config';
import { SqliteFiles } from './SqliteFiles';

/** `npm run restore -w server -- <file>`: puts a backup back as the SQLite database. Stop the server first. */
const run = async (): Promise<void> => {
  const source = process.argv[2];
  if (source === undefined) throw new Error('name the backup file: npm run restore -w server -- <file>');
  const file = path.resolve(process.env.INIT_CWD ?? process.cwd(), source);
  const target = SqliteFiles.fileOf(loadDatabaseUrl());
  const { pages } = await SqliteFiles.restore(file, target);
  process.stdout.write(`restored ${file} into ${target} (${pages} pages)\n`);
};

run().catch((error: unknown) => {
  process.stderr.write(`restore failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
