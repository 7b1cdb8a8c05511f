import { JsonObject } from '@/App/model/JsonObject';

export interface AnswerJson {
  id: string;
  text: string;
  score: number;
}

/** One option of a question and the points it adds to the total. */
export class Answer {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly score: number,
  ) {}

  static fromJson(value: unknown, what = 'Answer'): Answer {
    const json = JsonObject.from(value, what);
    return new Answer(json.requiredString('id'), json.requiredString('text'), json.requiredInteger('score'));
  }

  toJson(): AnswerJson {
    return { id: this.id, text: this.text, score: this.score };
  }
}
