import type { FastifyPluginAsync } from 'fastify';
import type { ContentLanguage } from '../../content/ContentLanguage';
import { dataResponse } from '../../http/schemas';
import { testGroupSchema } from './catalogueSchemas';

/** The test catalogue: its version (the app refetches when it rises) and the groups in one language. */
export const psychoTestsRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/version',
    { config: { public: true }, schema: { response: dataResponse({ type: 'integer' }) } },
    async () => ({ data: (await app.content.catalogue()).version }),
  );

  app.get<{ Querystring: { language: ContentLanguage } }>(
    '/groups/all',
    {
      config: { public: true },
      schema: {
        querystring: { type: 'object', required: ['language'], properties: { language: { type: 'string', enum: ['fa', 'en'] } } },
        response: dataResponse({ type: 'array', items: testGroupSchema }),
      },
    },
    async (request) => ({ data: (await app.content.catalogue()).value.groupsJson(request.query.language) }),
  );
};
