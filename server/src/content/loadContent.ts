import path from 'node:path';
import { systemClock } from '../Clock';
import { loadDatabaseUrl } from '../config';
import { createDb } from '../db/createDb';
import { migrate } from '../db/migrate';
import { defaultContentDir, readContentDocuments } from './ContentDocuments';
import { ContentStore } from '../repositories/ContentStore';

/**
 * `npm run content -w server [-- <folder>]`: loads the content folder (the shipped one by default)
 * into the configured database. Unchanged catalogues are left alone; changed ones get a new version.
 */
const run = async (): Promise<void> => {
  const dir = process.argv[2] === undefined ? defaultContentDir : path.resolve(process.argv[2]);
  const documents = readContentDocuments(dir);
  const db = createDb(loadDatabaseUrl(), 'command');
  try {
    await migrate(db);
    const store = new ContentStore(db, systemClock);
    const changed = await store.load(documents);
    const versions = await Promise.all(changed.map(async (name) => `${name} v${(await store.version(name)) ?? 0}`));
    process.stdout.write(changed.length === 0 ? 'content unchanged\n' : `content loaded: ${versions.join(', ')}\n`);
  } finally {
    await db.destroy();
  }
};

run().catch((error: unknown) => {
  process.stderr.write(`content load failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
