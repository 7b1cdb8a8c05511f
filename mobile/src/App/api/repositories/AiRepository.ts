import { AiEndpoints } from '@/App/api/endpoints/AiEndpoints';
import type { AiAnswer } from '@/App/model/AiAnswer';
import { ArticleReference } from '@/App/model/ArticleReference';
import type { ChatMessageServerJson } from '@/App/model/ChatMessage';

import { BaseRepository } from './BaseRepository';

/** 50 seconds: a model may take long to write an answer, far longer than an ordinary request. */
export const GENERATE_TIMEOUT_MS = 50_000;

function articlesOf(body: unknown): ArticleReference[] {
  const articles = typeof body === 'object' && body !== null ? (body as { articles?: unknown }).articles : undefined;
  if (articles === undefined || articles === null) return [];
  if (!Array.isArray(articles)) throw new TypeError('The answer\'s "articles" is not a list');
  return articles.map((item, index) => ArticleReference.fromJson(item, `articles[${index}]`));
}

/** What answers her questions on this server: a chat model, or the server's own articles. */
export type AiAnswerSource = 'model' | 'articles';

/** Asks the server's assistant one question with the conversation before it. */
export class AiRepository extends BaseRepository {
  private readonly endpoints = new AiEndpoints();

  async about(): Promise<AiAnswerSource> {
    const data = this.data(await this.api.get(this.endpoints.about));
    const source = typeof data === 'object' && data !== null ? (data as { answersFrom?: unknown }).answersFrom : undefined;
    if (source !== 'model' && source !== 'articles') throw new TypeError('The assistant\'s "answersFrom" is neither "model" nor "articles"');
    return source;
  }

  async generate(prompt: string, history: readonly ChatMessageServerJson[]): Promise<AiAnswer> {
    const response = await this.api.post(this.endpoints.generate, { prompt, history }, true, { timeoutMs: GENERATE_TIMEOUT_MS });
    const text = this.data(response);
    if (typeof text !== 'string') throw new TypeError('The assistant\'s answer is not a text');
    return { text, articles: articlesOf(response.data) };
  }
}
