import { JsonObject } from './JsonObject';

export interface ChatMessagePartJson {
  text: string | null;
}

/** One piece of an assistant conversation message. */
export class ChatMessagePart {
  constructor(readonly text: string | null) {}

  static fromJson(value: unknown, what = 'ChatMessagePart'): ChatMessagePart {
    return new ChatMessagePart(JsonObject.from(value, what).optionalString('text') ?? null);
  }

  toJson(): ChatMessagePartJson {
    return { text: this.text };
  }
}
