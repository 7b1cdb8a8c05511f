import fp from 'fastify-plugin';
import { withStartupLock } from '../db/migrate';
import { readContentDocuments } from './ContentDocuments';
import { ContentReader } from './ContentReader';
import { ContentStore } from '../repositories/ContentStore';

declare module 'fastify' {
  interface FastifyInstance {
    content: ContentReader;
  }
}

/**
 * Makes the stored content readable by the routes. A database without content gets the files of
 * the content folder (CONTENT_DIR) at start, so a fresh server serves real articles and tests at once.
 */
export const contentPlugin = fp(
  async (app) => {
    const store = new ContentStore(app.db, app.clock);
    // Under the start-up lock, so that two servers starting on one empty database load it once.
    await withStartupLock(app.db, async () => {
      if (!(await store.isEmpty())) return;
      const changed = await store.load(readContentDocuments(app.config.contentDir));
      app.log.info({ changed }, 'content loaded into an empty database');
    });
    app.decorate('content', new ContentReader(store));
  },
  { name: 'content', dependencies: ['core'] },
);
