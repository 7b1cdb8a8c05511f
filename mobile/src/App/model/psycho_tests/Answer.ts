import { JsonObject } from '@/App/model/JsonObject';

export interface AnswerJson {
  id: string;
  text: string;
  score: number;
  help?: string;
}

/** One option of a question and the points it adds to the total. */
export class Answer {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly score: number,
    /** A line pointing to help that the result shows whenever this option was chosen. */
    readonly help?: string,
  ) {}

  static fromJson(value: unknown, what = 'Answer'): Answer {
    const json = JsonObject.from(value, what);
    return new Answer(json.requiredString('id'), json.requiredString('text'), json.requiredInteger('score'), json.optionalString('help'));
  }

  toJson(): AnswerJson {
    const json: AnswerJson = { id: this.id, text: this.text, score: this.score };
    if (this.help !== undefined) json.help = this.help;
    return json;
  }
}
