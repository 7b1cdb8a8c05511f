import { JsonObject } from '@/App/model/JsonObject';

import { Answer, type AnswerJson } from './Answer';
import { readList } from './readList';

export interface QuestionJson {
  id: string;
  question: string;
  answers: AnswerJson[];
}

/** One question of a test with its options in presentation order. */
export class Question {
  constructor(
    readonly id: string,
    readonly question: string,
    readonly answers: readonly Answer[],
  ) {}

  static fromJson(value: unknown, what = 'Question'): Question {
    const json = JsonObject.from(value, what);
    return new Question(
      json.requiredString('id'),
      json.requiredString('question'),
      readList(json, 'answers', (item, itemWhat) => Answer.fromJson(item, itemWhat)),
    );
  }

  toJson(): QuestionJson {
    return { id: this.id, question: this.question, answers: this.answers.map((answer) => answer.toJson()) };
  }
}
