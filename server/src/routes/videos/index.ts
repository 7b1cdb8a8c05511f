import type { FastifyPluginAsync } from 'fastify';
import type { ContentLanguage } from '../../content/ContentLanguage';
import { VideoContent } from '../../content/VideoContent';
import { dataResponse } from '../../http/schemas';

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
} as const;

/** The videos of one language, in display order. */
export const videosRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { lang: ContentLanguage } }>(
    '/',
    {
      config: { public: true },
      schema: {
        querystring: { type: 'object', required: ['lang'], properties: { lang: { type: 'string', enum: ['fa', 'en'] } } },
        response: dataResponse({ type: 'object', required: ['videos'], properties: { videos: { type: 'array', items: videoSchema } } }),
      },
    },
    async (request) => {
      const videos = (await app.content.videos()).filter((entry) => entry.lang === request.query.lang);
      return { data: { videos: videos.map(VideoContent.toJson) } };
    },
  );
};
