import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Config } from '../config';
import type { Database } from '../db/Database';

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    clock: Clock;
    db: Kysely<Database>;
  }
}

export interface CorePluginOptions {
  config: Config;
  clock: Clock;
  db: Kysely<Database>;
}

/** Makes configuration, clock and database reachable from every plugin and route; closes the database with the app. */
export const corePlugin = fp<CorePluginOptions>(
  async (app, { config, clock, db }) => {
    app.decorate('config', config);
    app.decorate('clock', clock);
    app.decorate('db', db);
    app.addHook('onClose', async () => {
      await db.destroy();
    });
  },
  { name: 'core' },
);
