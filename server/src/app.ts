import fs from 'node:fs';
import type { Agent } from 'node:https';
import path from 'node:path';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import Redis from 'ioredis';
import type { Kysely } from 'kysely';
import { systemClock, type Clock } from './Clock';
import type { Config } from './config';
import type { Database } from './db/Database';
import { createDb } from './db/createDb';
import { prepareSchema } from './db/prepareSchema';
import { errorHandler } from './http/errorHandler';
import { loggerOptions, OneLinePerRequest } from './http/logging';
import { securityHeadersFor } from './http/securityHeaders';
import { webAppPlugin } from './http/webAppPlugin';
import { aiPlugin } from './ai/aiPlugin';
import { contentPlugin } from './content/contentPlugin';
import { authPlugin } from './plugins/authPlugin';
import { corePlugin } from './plugins/corePlugin';
import { repositoriesPlugin } from './plugins/repositoriesPlugin';
import { smsPlugin } from './plugins/smsPlugin';
import { webPushPlugin } from './push/webPushPlugin';
import { reminderPlugin } from './reminders/reminderPlugin';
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
  /** The TLS agent Web Push requests go through (tests hand one that trusts their fake push service). */
  pushAgent?: Agent;
}

/** The web build's page, or null when there is no web build to serve. */
const webBuildPage = (webRoot: string): string | null => {
  const file = path.join(webRoot, 'index.html');
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
};

/** The shared store of rate-limit counters, or null for counters in this process's memory. */
const rateLimitStore = (config: Config): Redis | null =>
  config.redisUrl === null
    ? null
    : // Short waits: a request must not hang on an unreachable Redis; it fails and is answered as an error.
      new Redis(config.redisUrl, { connectTimeout: 2000, maxRetriesPerRequest: 1, enableAutoPipelining: true });

/** Builds the server: external plugins, then the app's own plugins, then the routes under /api. */
export const buildApp = async (config: Config, deps: AppDeps = {}): Promise<FastifyInstance> => {
  const clock = deps.clock ?? systemClock;
  const app = Fastify({
    logger: loggerOptions(deps.logLevel ?? (config.nodeEnv === 'test' ? 'warn' : 'info'), deps.logStream),
    logController: new OneLinePerRequest(),
    bodyLimit: 256 * 1024,
    trustProxy: config.trustProxy,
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

  const page = webBuildPage(config.webRoot);
  const securityHeaders = securityHeadersFor(page);
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(securityHeaders);
    done();
  });
  const redis = rateLimitStore(config);
  if (redis !== null) app.addHook('onClose', async () => void (await redis.quit()));
  await app.register(rateLimit, { global: false, ...(redis === null ? {} : { redis, nameSpace: `${config.redisKeyPrefix}rate-limit:` }) });
  await app.register(webAppPlugin, { webRoot: page === null ? null : config.webRoot });

  await app.register(corePlugin, { config, clock, db });
  await app.register(smsPlugin, { sender: sms });
  await app.register(webPushPlugin, deps.pushAgent === undefined ? {} : { agent: deps.pushAgent });
  await app.register(repositoriesPlugin);
  await app.register(authPlugin);
  await app.register(reminderPlugin);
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
