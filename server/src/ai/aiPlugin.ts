import fp from 'fastify-plugin';
import type { AiModel } from './AiModel';
import { ArticleAnswerModel } from './ArticleAnswerModel';
import { OpenAiChatModel } from './OpenAiChatModel';

declare module 'fastify' {
  interface FastifyInstance {
    aiModel: AiModel;
  }
}

// Ten seconds below the app's own 50-second wait for an answer.
const chatTimeoutMs = 40_000;

/** The assistant: the configured chat model, or answers from the server's own articles without one. */
export const aiPlugin = fp(
  async (app) => {
    const { aiBaseUrl, aiApiKey, aiModel } = app.config;
    if (aiBaseUrl !== null && aiModel === null) throw new Error('AI_MODEL must be set when AI_BASE_URL is set');
    const model: AiModel =
      aiBaseUrl !== null && aiModel !== null
        ? new OpenAiChatModel({ baseUrl: aiBaseUrl, apiKey: aiApiKey, model: aiModel, timeoutMs: chatTimeoutMs })
        : new ArticleAnswerModel(() => app.content.passageIndex());
    app.log.info(aiBaseUrl !== null ? { aiModel } : {}, aiBaseUrl !== null ? 'assistant uses the configured chat model' : 'assistant answers from articles');
    app.decorate('aiModel', model);
  },
  { name: 'ai', dependencies: ['core', 'content'] },
);
