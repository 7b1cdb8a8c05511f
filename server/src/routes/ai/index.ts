import type { FastifyPluginAsync } from 'fastify';
import { AiError } from '../../ai/AiError';
import type { ChatTurn } from '../../ai/AiModel';
import { questionLanguage } from '../../ai/questionLanguage';
import { ApiError } from '../../http/ApiError';
import { dataResponse, typed, type Json } from '../../http/schemas';

const contentSchema = {
  type: 'object',
  properties: {
    id: { type: ['string', 'null'] },
    parts: { type: ['array', 'null'], items: { type: 'object', properties: { text: { type: ['string', 'null'] } } } },
    role: { type: ['string', 'null'] },
  },
} as const;

const generateBody = {
  type: 'object',
  required: ['prompt'],
  properties: { prompt: { type: 'string', minLength: 1, maxLength: 4000, pattern: '\\S' }, history: { type: 'array', items: contentSchema } },
} as const;

type ContentBody = Json<typeof contentSchema>;

const articleReferenceSchema = {
  type: 'object',
  required: ['slug', 'subject'],
  properties: { slug: { type: 'string' }, subject: { type: 'string' } },
  additionalProperties: false,
} as const;

const generateResponse = dataResponse({ type: 'string' });

const aboutResponse = dataResponse({
  type: 'object',
  required: ['answersFrom'],
  properties: { answersFrom: { type: 'string', enum: ['model', 'articles'] } },
  additionalProperties: false,
} as const);

const roles: Record<string, ChatTurn['role']> = { user: 'user', model: 'assistant' };

/**
 * The app sends the whole stored conversation, whose last message is the question itself; the
 * model gets the earlier messages as history and the question once.
 */
function earlierTurns(history: readonly ContentBody[], prompt: string): ChatTurn[] {
  const turns = history.flatMap((content): ChatTurn[] => {
    const role = roles[content.role ?? ''];
    const text = (content.parts ?? []).map((part) => part.text ?? '').join('').trim();
    return role === undefined || text === '' ? [] : [{ role, text }];
  });
  const last = turns.at(-1);
  if (last?.role === 'user' && last.text === prompt.trim()) turns.pop();
  return turns;
}

export const aiRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);
  // What answers her questions, so the app can say once, under its greeting, that answers come from the articles.
  app.get('/about', { schema: { response: aboutResponse } }, async () => ({ data: { answersFrom: app.aiAnswerSource } }));

  app.post(
    '/generate',
    {
      // Long conversations travel whole with every question.
      bodyLimit: 4 * 1024 * 1024,
      // Each question may cost a paid model call: limited per signed-in user, counted after sign-in is checked.
      config: { rateLimit: { max: 30, timeWindow: '1 minute', hook: 'preHandler', keyGenerator: (request) => `ai:${request.userId}` } },
      schema: {
        body: generateBody,
        // An answer drawn from the articles also names them under "articles".
        response: {
          ...generateResponse,
          200: { ...generateResponse[200], properties: { ...generateResponse[200].properties, articles: { type: 'array', items: articleReferenceSchema } } },
        },
      },
    },
    async (request) => {
      const { prompt, history = [] } = request.body;
      try {
        const answer = await app.aiModel.answer({
          prompt: prompt.trim(),
          history: earlierTurns(history, prompt),
          language: questionLanguage(prompt, request.headers.locale),
        });
        return answer.articles.length === 0 ? { data: answer.text } : { data: answer.text, articles: answer.articles };
      } catch (error) {
        if (!(error instanceof AiError)) throw error;
        request.log.warn({ reason: error.message }, 'assistant failed');
        throw new ApiError(error.key === 'ai_timeout' ? 504 : 502, error.key);
      }
    },
  );
};
