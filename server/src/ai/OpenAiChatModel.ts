import { JsonShape } from '../content/JsonShape';
import { AiError } from './AiError';
import type { AiAnswer, AiModel, AiQuestion, ChatTurn } from './AiModel';
import { systemPrompt } from './systemPrompt';

export interface OpenAiChatSettings {
  /** Base address of an OpenAI-compatible API, for example https://host/v1. */
  baseUrl: string;
  apiKey: string | null;
  model: string;
  /** Must stay below the app's own 50-second wait, so the user gets our error rather than a silent one. */
  timeoutMs: number;
}

// The app sends its whole conversation; the model gets the recent part, which is what bears on
// the next answer and keeps each request bounded.
const historyTurns = 20;
const historyCharacters = 24_000;

function recentHistory(history: readonly ChatTurn[]): ChatTurn[] {
  const kept: ChatTurn[] = [];
  let characters = 0;
  for (const turn of [...history].reverse()) {
    characters += turn.text.length;
    if (kept.length === historyTurns || characters > historyCharacters) break;
    kept.unshift(turn);
  }
  return kept;
}

function readReply(body: unknown): string {
  const choices = JsonShape.array(JsonShape.object(body, 'reply').choices, 'reply.choices');
  const message = JsonShape.object(JsonShape.object(choices[0], 'reply.choices[0]').message, 'reply.choices[0].message');
  return JsonShape.string(message.content, 'reply.choices[0].message.content').trim();
}

/** A chat model behind an OpenAI-compatible "chat/completions" endpoint. */
export class OpenAiChatModel implements AiModel {
  constructor(private readonly settings: OpenAiChatSettings) {}

  async answer(question: AiQuestion): Promise<AiAnswer> {
    const messages = [
      { role: 'system', content: systemPrompt(question.language) },
      ...recentHistory(question.history).map((turn) => ({ role: turn.role, content: turn.text })),
      { role: 'user', content: question.prompt },
    ];
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (this.settings.apiKey !== null) headers.Authorization = `Bearer ${this.settings.apiKey}`;
    const url = `${this.settings.baseUrl.replace(/\/+$/, '')}/chat/completions`;
    const signal = AbortSignal.timeout(this.settings.timeoutMs);
    // The time limit covers reading the reply too, so a stalled body ends the same way.
    const failure = (detail: string): AiError =>
      signal.aborted ? new AiError('ai_timeout', 'chat model timed out') : new AiError('ai_unavailable', detail);
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify({ model: this.settings.model, messages }),
        signal,
      });
    } catch {
      throw failure('chat model unreachable');
    }
    if (!response.ok) {
      await response.body?.cancel();
      throw new AiError('ai_unavailable', `chat model answered with status ${response.status}`);
    }
    try {
      return { text: readReply(await response.json()), articles: [] };
    } catch {
      throw failure('chat model sent an unreadable reply');
    }
  }
}
