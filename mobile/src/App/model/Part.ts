import { JsonObject } from './JsonObject';

export interface PartJson {
  text: string | null;
}

/** One piece of an assistant conversation message. */
export class Part {
  constructor(readonly text: string | null) {}

  static fromJson(value: unknown, what = 'Part'): Part {
    return new Part(JsonObject.from(value, what).optionalString('text') ?? null);
  }

  toJson(): PartJson {
    return { text: this.text };
  }
}
