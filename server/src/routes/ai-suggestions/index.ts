/*
 * Serves one list of suggested questions, marked public. The "locale" header is turned into a
 * content language, and the loaded suggestions are then reduced to that language.
 */
import type { FastifyPluginAsync } from 'fastify';
import { AiSuggestionContent } from '../../content/AiSuggestionContent';
import { languageFromLocale } from '../../content/ContentLanguage';
import { dataResponse, typed } from '../../http/schemas';

const suggestionSchema = {
  type: 'object',
  required: ['id', 'text', 'priority', 'active'],
  properties: { id: { type: 'string' }, text: { type: 'string' }, priority: { type: 'integer' }, active: { type: 'boolean' } },
  additionalProperties: false,
} as const;

/** Suggested first questions for the assistant, in the language of the app's "locale" header. */
export const aiSuggestionsRoutes: FastifyPluginAsync = async (plain) => {
  // The typed view lets handlers take their request and response types from the route schemas.
  const app = typed(plain);
  app.get(
    '/',
    { config: { public: true }, schema: { response: dataResponse({ type: 'array', items: suggestionSchema }) } },
    async (request) => {
      // The header may be absent, so languageFromLocale has to cope with undefined.
      const language = languageFromLocale(request.headers.locale);
      return { data: AiSuggestionContent.forLanguage(await app.content.aiSuggestions(), language) };
    },
  );
};
