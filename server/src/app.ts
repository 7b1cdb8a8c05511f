import fs from 'node:fs';
import type { Agent } from 'node:https';
import path from 'node:path';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import Redis from 'ioredis';
import type { Kysely } from 'kysely';
import { systemClock, type Clock } from './Clock';
import type { Config } from './config';
import type { Database } from './db/Database';
import { createDb } from './db/createDb';
import { prepareSchema } from './db/prepareSchema';
import { errorHandler } from './http/errorHandler';
import { createLogger, lazyChildLogger, OneLinePerRequest } from './http/logging';
import { serverTimeoutOptions } from './http/serverTimeouts';
import { apiHeaders, securityHeadersFor } from './http/securityHeaders';
import { refuseUnstorableText } from './http/storableText';
import { webAppPlugin } from './http/webAppPlugin';
import { aiPlugin } from './ai/aiPlugin';
import { contentPlugin } from './content/contentPlugin';
import { authPlugin } from './plugins/authPlugin';
import { corePlugin } from './plugins/corePlugin';
import { pruningPlugin } from './plugins/pruningPlugin';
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

/** Fastify's trustProxy: a hop count becomes "trust that many proxies next to the server". */
const trustedProxies = (trust: Config['trustProxy']): boolean | string[] | ((address: string, hop: number) => boolean) =>
  typeof trust === 'number' ? (_address, hop) => hop < trust : trust;

/**
 * Brings the schema up to date. A database of its own (no statement time-outs) does it when the app
 * opens its own: a long migration must not be cut off by the time limits of requests.
 */
const prepareDatabase = async (config: Config, given: Kysely<Database> | undefined, log: FastifyInstance['log']): Promise<Kysely<Database>> => {
  if (given !== undefined) {
    await prepareSchema(given, config.migrateOnStart, log);
    return given;
  }
  // SQLite has no statement time-outs (and a second connection to ":memory:" would be another database).
  const serving = createDb(config.databaseUrl);
  const migrating = config.databaseUrl.startsWith('sqlite:') ? serving : createDb(config.databaseUrl, 'command');
  try {
    await prepareSchema(migrating, config.migrateOnStart, log);
  } catch (error) {
    await serving.destroy();
    throw error;
  } finally {
    if (migrating !== serving) await migrating.destroy();
  }
  return serving;
};

/** Builds the server: external plugins, then the app's own plugins, then the routes under /api. */
export const buildApp = async (config: Config, deps: AppDeps = {}): Promise<FastifyInstance> => {
  const clock = deps.clock ?? systemClock;
  const logger = createLogger(deps.logLevel ?? (config.nodeEnv === 'test' ? 'warn' : 'info'), deps.logStream);
  const app = Fastify({
    loggerInstance: logger as FastifyBaseLogger,
    childLoggerFactory: lazyChildLogger,
    logController: new OneLinePerRequest(logger),
    bodyLimit: 256 * 1024,
    ...serverTimeoutOptions(config),
    trustProxy: trustedProxies(config.trustProxy),
    ajv: { customOptions: { removeAdditional: 'all', coerceTypes: false, useDefaults: true, allErrors: false } },
  });
  const sms = deps.sms ?? createSmsSender(config, clock, app.log);
  const db = await prepareDatabase(config, deps.db, app.log);
  app.setErrorHandler(errorHandler);
  // Clients send their JSON content type on body-less requests too (DELETE): an empty body means no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '' && request.method === 'DELETE') done(null, undefined);
    else parseJson(request, body.toString(), done);
  });

  const page = webBuildPage(config.webRoot);
  const pageHeaders = securityHeadersFor(page);
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(request.url.startsWith('/api/') ? apiHeaders : pageHeaders);
    done();
  });
  // Before any route: new routes get the check too.
  app.addHook('preHandler', refuseUnstorableText);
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
  await app.register(pruningPlugin);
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
