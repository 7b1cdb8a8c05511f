import { JsonObject } from '@/App/model/JsonObject';

import { PsychoTest, type PsychoTestJson } from './PsychoTest';
import { QuizAnswer, type QuizAnswerJson } from './QuizAnswer';
import { readList } from './readList';

export interface UserQuizJson {
  id: number;
  psychoTest: PsychoTestJson | null;
  answers: QuizAnswerJson[];
  liked: boolean;
  resultScore: number | null;
}

/** The user's attempt at one test, as the server keeps it. */
export class UserQuiz {
  constructor(
    readonly id: number,
    /** The test, with its group when the server sends it. */
    readonly psychoTest: PsychoTest | undefined,
    /** The answers given so far. */
    readonly answers: readonly QuizAnswer[],
    readonly liked: boolean,
    /** Set by the server once the attempt is finished. */
    readonly resultScore: number | undefined,
  ) {}

  get finished(): boolean {
    return this.resultScore !== undefined;
  }

  static fromJson(value: unknown, what = 'UserQuiz'): UserQuiz {
    const json = JsonObject.from(value, what);
    const liked = json.has('liked') ? json.requiredBoolean('liked') : false;
    return new UserQuiz(
      json.requiredInteger('id'),
      json.has('psychoTest') ? PsychoTest.fromJson(json.raw('psychoTest'), `${what}.psychoTest`) : undefined,
      readList(json, 'answers', (item, itemWhat) => QuizAnswer.fromJson(item, itemWhat)),
      liked,
      json.optionalInteger('resultScore'),
    );
  }

  toJson(): UserQuizJson {
    return {
      id: this.id,
      psychoTest: this.psychoTest?.toJson() ?? null,
      answers: this.answers.map((answer) => answer.toJson()),
      liked: this.liked,
      resultScore: this.resultScore ?? null,
    };
  }
}
