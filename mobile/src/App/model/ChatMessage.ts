import { randomUUID } from 'expo-crypto';

import { ArticleReference, type ArticleReferenceJson } from './ArticleReference';
import { ChatMessagePart, type ChatMessagePartJson } from './ChatMessagePart';
import { JsonObject } from './JsonObject';

/** One message as the server reads it in a conversation. */
export interface ChatMessageServerJson {
  id: string;
  parts?: ChatMessagePartJson[];
  role: string | null;
}

export interface ChatMessageJson extends ChatMessageServerJson {
  articles?: ArticleReferenceJson[];
}

/** One message of the assistant conversation: "user" asks, "model" answers. */
export class ChatMessage {
  constructor(
    readonly id: string,
    readonly parts: readonly ChatMessagePart[] | null,
    readonly role: string | null,
    /** The articles an answer was drawn from, to name and open below it. */
    readonly articles: readonly ArticleReference[] = [],
  ) {}

  /** A message without a stored id gets a fresh one each time it is read. */
  static fromJson(value: unknown, what = 'ChatMessage'): ChatMessage {
    const json = JsonObject.from(value, what);
    const parts = json.optionalArray('parts');
    const articles = json.optionalArray('articles') ?? [];
    return new ChatMessage(
      json.optionalString('id') ?? randomUUID(),
      parts === undefined ? null : parts.map((item, index) => ChatMessagePart.fromJson(item, `${what}.parts[${index}]`)),
      json.optionalString('role') ?? null,
      articles.map((item, index) => ArticleReference.fromJson(item, `${what}.articles[${index}]`)),
    );
  }

  /** The stored form; "articles" only when the message names any. */
  toJson(): ChatMessageJson {
    const message = this.toMessageJson();
    return this.articles.length === 0 ? message : { ...message, articles: this.articles.map((article) => article.toJson()) };
  }

  /** The message alone, as it goes to the server with the next question. */
  toMessageJson(): ChatMessageServerJson {
    if (this.parts === null) return { id: this.id, role: this.role };
    return { id: this.id, parts: this.parts.map((part) => part.toJson()), role: this.role };
  }

  /** The display text: every part's text in order, without one final line feed. */
  extractFinalString(): string {
    const text = (this.parts ?? []).map((part) => part.text ?? '').join('');
    return text.endsWith('\n') ? text.slice(0, -1) : text;
  }
}
