import fs from 'node:fs';
import path from 'node:path';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { systemClock, type Clock } from './Clock';
import type { Config } from './config';
import type { Database } from './db/Database';
import { createDb } from './db/createDb';
import { prepareSchema } from './db/prepareSchema';
import { errorHandler } from './http/errorHandler';
import { loggerOptions } from './http/logging';
import { webAppPlugin } from './http/webAppPlugin';
import { aiPlugin } from './ai/aiPlugin';
import { contentPlugin } from './content/contentPlugin';
import { authPlugin } from './plugins/authPlugin';
import { corePlugin } from './plugins/corePlugin';
import { repositoriesPlugin } from './plugins/repositoriesPlugin';
import { smsPlugin } from './plugins/smsPlugin';
import { routeGroups } from './routes';
import { createSmsSender } from './sms/createSmsSender';
import type { SmsSender } from './sms/SmsSender';

export interface AppDeps {
  clock?: Clock;
  db?: Kysely<Database>;
  sms?: SmsSender;
  /** Where log lines go (stdout when absent). */
  logStream?: NodeJS.WritableStream;
  logLevel?: string;
}

const hasWebBuild = (webRoot: string): boolean => fs.existsSync(path.join(webRoot, 'index.html'));

/** Builds the server: external plugins, then the app's own plugins, then the routes under /api. */
export const buildApp = async (config: Config, deps: AppDeps = {}): Promise<FastifyInstance> => {
  const clock = deps.clock ?? systemClock;
  const app = Fastify({
    logger: loggerOptions(deps.logLevel ?? (config.nodeEnv === 'test' ? 'warn' : 'info'), deps.logStream),
    bodyLimit: 256 * 1024,
    trustProxy: false,
    ajv: { customOptions: { removeAdditional: 'all', coerceTypes: false, useDefaults: true, allErrors: false } },
  });
  const sms = deps.sms ?? createSmsSender(config, clock, app.log);
  const db = deps.db ?? createDb(config.databaseUrl);
  try {
    await prepareSchema(db, config.migrateOnStart, app.log);
  } catch (error) {
    if (deps.db === undefined) await db.destroy();
    throw error;
  }
  app.setErrorHandler(errorHandler);
  // Clients send their JSON content type on body-less requests too (DELETE): an empty body means no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '' && request.method === 'DELETE') done(null, undefined);
    else parseJson(request, body.toString(), done);
  });

  await app.register(rateLimit, { global: false });
  await app.register(webAppPlugin, { webRoot: hasWebBuild(config.webRoot) ? config.webRoot : null });

  await app.register(corePlugin, { config, clock, db });
  await app.register(smsPlugin, { sender: sms });
  await app.register(repositoriesPlugin);
  await app.register(authPlugin);
  await app.register(contentPlugin);
  await app.register(aiPlugin);

  await app.register(
    async (api) => {
      api.addHook('onRequest', api.authenticate);
      for (const group of routeGroups) await api.register(group.plugin, { prefix: `/${group.prefix}` });
    },
    { prefix: '/api' },
  );

  return app;
};
