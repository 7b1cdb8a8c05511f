import { JsonObject } from './JsonObject';

export interface AiSuggestionJson {
  id: string;
  text: string;
  priority: number;
  active: boolean;
}

/** A suggested first question for the assistant, shown as a chip and sent as it is when tapped. */
export class AiSuggestion {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly priority: number,
    readonly active: boolean,
  ) {}

  /** Every member is required and typed; one missing or mistyped member fails the whole list. */
  static fromJson(value: unknown, what = 'AiSuggestion'): AiSuggestion {
    const json = JsonObject.from(value, what);
    return new AiSuggestion(json.requiredString('id'), json.requiredString('text'), json.requiredInteger('priority'), json.requiredBoolean('active'));
  }

  toJson(): AiSuggestionJson {
    return { id: this.id, text: this.text, priority: this.priority, active: this.active };
  }

  toString(): string {
    return `AiSuggestion(id: ${this.id}, text: ${this.text}, priority: ${this.priority}, active: ${this.active})`;
  }
}
