import send from '@fastify/send';
import type { FastifyPluginAsync } from 'fastify';
import { videoFilesDir } from '../../content/ContentDocuments';
import { isVideoFileName, VideoContent } from '../../content/VideoContent';
import { ApiError } from '../../http/ApiError';
import { dataResponse, errorSchema, langQuery, typed, type Json } from '../../http/schemas';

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

const fileParams = { type: 'object', required: ['name'], properties: { name: { type: 'string', maxLength: 100 } } } as const;

/** The videos of one language, in display order, and the video files this server plays itself. */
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

  // Players ask for pieces of the file as they play and seek, so single byte ranges are answered (206).
  // The answer is the file's bytes, which no answer schema describes: only the parameters are typed.
  plain.get<{ Params: Json<typeof fileParams> }>(
    '/files/:name',
    {
      config: { public: true },
      schema: {
        params: fileParams,
        response: { '4xx': errorSchema, '5xx': errorSchema },
      },
    },
    async (request, reply) => {
      const { name } = request.params;
      // Only a plain file name of the videos folder: no separators, no dot files, nothing outside it.
      if (!isVideoFileName(name)) throw new ApiError(404, 'not_found');
      const file = await send(request.raw, `/${encodeURIComponent(name)}`, {
        root: videoFilesDir(app.config.contentDir),
        dotfiles: 'deny',
        index: false,
        extensions: false,
        maxAge: '1h',
      });
      if (file.type === 'error') {
        if (file.statusCode === 416) {
          reply.header('content-range', file.headers['Content-Range']);
          throw new ApiError(416, 'invalid_input');
        }
        if (file.statusCode === 404 || file.statusCode === 403) throw new ApiError(404, 'not_found');
      }
      return reply.code(file.statusCode).headers(file.headers).send(file.stream);
    },
  );
};
