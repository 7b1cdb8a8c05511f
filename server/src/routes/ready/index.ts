import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';
import { pendingMigrations } from '../../db/migrate';
import { ApiError } from '../../http/ApiError';
import { dataResponse } from '../../http/schemas';

/**
 * Ready for traffic: the database answers and has every migration of this build. A load balancer sends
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
        await sql`select 1`.execute(app.db);
        return pendingMigrations(app.db);
      };
      let pending: string[];
      try {
        // A pooled connection the database dropped fails once and leaves the pool; the next one is fresh.
        pending = await probe().catch(probe);
      } catch (error) {
        request.log.warn({ reason: error instanceof Error ? error.message : String(error) }, 'not ready: the database does not answer');
        throw new ApiError(503, 'not_ready');
      }
      if (pending.length > 0) {
        request.log.warn({ pending }, 'not ready: migrations are missing');
        throw new ApiError(503, 'not_ready');
      }
      return { data: { status: 'ready' } };
    },
  );
};
