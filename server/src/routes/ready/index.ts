import type { FastifyPluginAsync } from 'fastify';
import { pendingMigrations } from '../../db/migrate';
import { ApiError } from '../../http/ApiError';
import { DATABASE_RETRY_SECONDS } from '../../http/databaseFailure';
import { dataResponse } from '../../http/schemas';

/** The readiness answer comes within this, whatever the database does. */
export const READY_LIMIT_MS = 2000;

class TimedOut extends Error {}

/** `work`, or a TimedOut failure once `ms` have passed. */
const within = async <T>(ms: number, work: () => Promise<T>): Promise<T> => {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      work(),
      new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new TimedOut(`no answer within ${ms} ms`)), ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
};

/**
 * Ready for traffic: the database answers, takes a write (a read-only file or a full disk is not
 * ready) and has every migration of this build; all within READY_LIMIT_MS. A load balancer sends
 * requests only while this answers 200. Open, outside the rate limits, logged only on failure.
 */
export const readyRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/',
    {
      config: { public: true, rateLimit: false },
      logLevel: 'warn',
      schema: { response: dataResponse({ type: 'object', required: ['status'], properties: { status: { type: 'string' } } }) },
    },
    async (request) => {
      const probe = async () => {
        const checkedAt = app.clock.now().toISOString();
        await app.db
          .insertInto('ready_probe')
          .values({ id: 1, checked_at: checkedAt })
          .onConflict((oc) => oc.column('id').doUpdateSet({ checked_at: checkedAt }))
          .execute();
        return pendingMigrations(app.db);
      };
      let pending: string[];
      try {
        // A pooled connection the database dropped fails once and leaves the pool; the next one is fresh.
        pending = await within(READY_LIMIT_MS, () => probe().catch(probe));
      } catch (error) {
        request.log.warn({ reason: error instanceof Error ? error.message : String(error) }, 'not ready: the database does not answer or take a write');
        throw new ApiError(503, 'not_ready', { retryAfterSeconds: DATABASE_RETRY_SECONDS });
      }
      if (pending.length > 0) {
        request.log.warn({ pending }, 'not ready: migrations are missing');
        throw new ApiError(503, 'not_ready');
      }
      return { data: { status: 'ready' } };
    },
  );
};
