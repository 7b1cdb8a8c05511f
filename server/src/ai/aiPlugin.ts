import fp from 'fastify-plugin';
import type { AiModel } from './AiModel';
import { ArticleAnswerModel } from './ArticleAnswerModel';
import { OpenAiChatModel } from './OpenAiChatModel';
import { SafeAssistant } from './safety/SafeAssistant';

/** What answers her questions: a configured chat model, or the server's own articles. */
export type AiAnswerSource = 'model' | 'articles';

declare module 'fastify' {
  interface FastifyInstance {
    aiModel: AiModel;
    aiAnswerSource: AiAnswerSource;
  }
}

// Ten seconds below the app's own 50-second wait for an answer.
const chatTimeoutMs = 40_000;

/**
 * The assistant: the configured chat model, or answers from the server's own articles without one,
 * behind the safety layer that answers crises and emergencies itself.
 */
export const aiPlugin = fp(
  async (app) => {
    const { aiBaseUrl, aiApiKey, aiModel } = app.config;
    if (aiBaseUrl !== null && aiModel === null) throw new Error('AI_MODEL must be set when AI_BASE_URL is set');
    const passageIndex = () => app.content.passageIndex();
    const model: AiModel =
      aiBaseUrl !== null && aiModel !== null
        ? new OpenAiChatModel({ baseUrl: aiBaseUrl, apiKey: aiApiKey, model: aiModel, timeoutMs: chatTimeoutMs })
        : new ArticleAnswerModel(passageIndex);
    app.log.info(aiBaseUrl !== null ? { aiModel } : {}, aiBaseUrl !== null ? 'assistant uses the configured chat model' : 'assistant answers from articles');
    app.decorate('aiModel', new SafeAssistant(model, passageIndex));
    app.decorate('aiAnswerSource', aiBaseUrl !== null ? 'model' : 'articles');
  },
  { name: 'ai', dependencies: ['core', 'content'] },
);
