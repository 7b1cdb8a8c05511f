import { randomUUID } from 'expo-crypto';

import { JsonObject } from './JsonObject';
import { Part, type PartJson } from './Part';

export interface ContentJson {
  id: string;
  parts?: PartJson[];
  role: string | null;
}

/** One message of the assistant conversation: "user" asks, "model" answers. */
export class Content {
  constructor(
    readonly id: string,
    readonly parts: readonly Part[] | null,
    readonly role: string | null,
  ) {}

  /** A message without a stored id gets a fresh one each time it is read. */
  static fromJson(value: unknown, what = 'Content'): Content {
    const json = JsonObject.from(value, what);
    const parts = json.optionalArray('parts');
    return new Content(
      json.optionalString('id') ?? randomUUID(),
      parts === undefined ? null : parts.map((item, index) => Part.fromJson(item, `${what}.parts[${index}]`)),
      json.optionalString('role') ?? null,
    );
  }

  toJson(): ContentJson {
    if (this.parts === null) return { id: this.id, role: this.role };
    return { id: this.id, parts: this.parts.map((part) => part.toJson()), role: this.role };
  }

  /** The display text: every part's text in order, without one final line feed. */
  extractFinalString(): string {
    const text = (this.parts ?? []).map((part) => part.text ?? '').join('');
    return text.endsWith('\n') ? text.slice(0, -1) : text;
  }
}
