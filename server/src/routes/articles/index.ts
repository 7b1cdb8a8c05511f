/*
 * Serves all articles in the language named in the query. Each loaded entry goes through
 * ArticleContent.toJson for that language, and the schemas here fix the shape of the answer.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ArticleContent } from '../../content/ArticleContent';
import { dataResponse, langQuery, nullable, typed } from '../../http/schemas';

/**
 * Shared by the optional texts and images, which may be null.
 */
const text = nullable({ type: 'string' });

const subParagraphSchema = {
  type: 'object',
  properties: { title: text, content: text, image: text },
  additionalProperties: false,
} as const;

/**
 * Paragraphs nest one level only: a sub-paragraph has no "paragraphs" of its own. Nothing is
 * required here, so a paragraph may lack any member, while an article must carry all of its own.
 */
const paragraphSchema = {
  type: 'object',
  properties: { title: text, content: text, image: text, paragraphs: nullable({ type: 'array', items: subParagraphSchema }) },
  additionalProperties: false,
} as const;

const articleSchema = {
  type: 'object',
  required: ['slug', 'subject', 'content', 'imageUrl', 'url', 'paragraphs', 'tags'],
  properties: {
    slug: { type: 'string' },
    subject: { type: 'string' },
    content: text,
    imageUrl: text,
    url: text,
    paragraphs: { type: 'array', items: paragraphSchema },
    tags: { type: 'array', items: { type: 'string' } },
  },
  additionalProperties: false,
} as const;

/** Every article of one language, in display order; the app filters them by the user's tags. */
export const articlesRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);
  app.get(
    '/',
    {
      config: { public: true },
      schema: {
        querystring: langQuery,
        response: dataResponse({ type: 'object', required: ['articles'], properties: { articles: { type: 'array', items: articleSchema } } }),
      },
    },
    async (request) => {
      const articles = await app.content.articles();
      // The language is applied per request, after loading, so one loaded list can serve any
      // language.
      return { data: { articles: articles.map((entry) => ArticleContent.toJson(entry, request.query.lang)) } };
    },
  );
};
