import type { FastifyPluginAsync } from 'fastify';
import { dataResponse, languageQuery, typed } from '../../http/schemas';
import { testGroupSchema } from './catalogueSchemas';

/** The test catalogue: its version (the app refetches when it rises) and the groups in one language. */
export const psychoTestsRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);
  app.get(
    '/version',
    { config: { public: true }, schema: { response: dataResponse({ type: 'integer' }) } },
    async () => ({ data: (await app.content.catalogue()).version }),
  );

  app.get(
    '/groups/all',
    {
      config: { public: true },
      schema: {
        querystring: languageQuery,
        response: dataResponse({ type: 'array', items: testGroupSchema }),
      },
    },
    async (request) => ({ data: (await app.content.catalogue()).value.groupsJson(request.query.language) }),
  );
};
