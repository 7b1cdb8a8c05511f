import type { FastifyPluginAsync } from 'fastify';
import { dataResponse } from '../../http/schemas';

/** The process answers: for a supervisor's liveness check. Open, outside the rate limits, logged only on failure. */
export const healthRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/',
    {
      config: { public: true, rateLimit: false },
      logLevel: 'warn',
      schema: { response: dataResponse({ type: 'object', required: ['status'], properties: { status: { type: 'string' } } }) },
    },
    async () => ({ data: { status: 'ok' } }),
  );
};
