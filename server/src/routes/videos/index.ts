import type { FastifyPluginAsync } from 'fastify';
import { VideoContent } from '../../content/VideoContent';
import { dataResponse, langQuery, typed } from '../../http/schemas';

const videoSchema = {
  type: 'object',
  required: ['id', 'source', 'title', 'description', 'tags'],
  properties: {
    id: { type: 'string' },
    source: { type: 'string' },
    title: { type: 'string' },
    description: { type: 'string' },
    tags: { type: 'array', items: { type: 'string' } },
  },
  additionalProperties: false,
} as const;

/** The videos of one language, in display order. */
export const videosRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);
  app.get(
    '/',
    {
      config: { public: true },
      schema: {
        querystring: langQuery,
        response: dataResponse({ type: 'object', required: ['videos'], properties: { videos: { type: 'array', items: videoSchema } } }),
      },
    },
    async (request) => {
      const videos = (await app.content.videos()).filter((entry) => entry.lang === request.query.lang);
      return { data: { videos: videos.map(VideoContent.toJson) } };
    },
  );
};
