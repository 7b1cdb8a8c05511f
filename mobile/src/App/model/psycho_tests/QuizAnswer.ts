import { JsonObject } from '@/App/model/JsonObject';

import { Answer, type AnswerJson } from './Answer';
import { Question, type QuestionJson } from './Question';

export interface QuizAnswerJson {
  id: number;
  question: QuestionJson;
  answer: AnswerJson;
}

/** The option chosen for one question of an attempt. */
export class QuizAnswer {
  constructor(
    readonly id: number,
    readonly question: Question,
    readonly answer: Answer,
  ) {}

  static fromJson(value: unknown, what = 'QuizAnswer'): QuizAnswer {
    const json = JsonObject.from(value, what);
    return new QuizAnswer(
      json.requiredInteger('id'),
      Question.fromJson(json.raw('question'), `${what}.question`),
      Answer.fromJson(json.raw('answer'), `${what}.answer`),
    );
  }

  toJson(): QuizAnswerJson {
    return { id: this.id, question: this.question.toJson(), answer: this.answer.toJson() };
  }
}
