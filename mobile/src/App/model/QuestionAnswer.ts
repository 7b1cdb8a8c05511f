import { ChatMessage, type ChatMessageJson } from './ChatMessage';
import { JsonObject } from './JsonObject';

export interface QuestionAnswerJson {
  question: ChatMessageJson;
  answer?: ChatMessageJson;
}

/** One exchange of the assistant conversation; the answer is null while it is outstanding. */
export class QuestionAnswer {
  constructor(
    readonly question: ChatMessage,
    public answer: ChatMessage | null = null,
  ) {}

  static fromJson(value: unknown, what = 'QuestionAnswer'): QuestionAnswer {
    const json = JsonObject.from(value, what);
    if (!json.has('question')) json.fail('question', 'an object');
    const answer = json.has('answer') ? ChatMessage.fromJson(json.raw('answer'), `${what}.answer`) : null;
    return new QuestionAnswer(ChatMessage.fromJson(json.raw('question'), `${what}.question`), answer);
  }

  /** An unanswered exchange has no "answer" member at all. */
  toJson(): QuestionAnswerJson {
    const question = this.question.toJson();
    return this.answer === null ? { question } : { question, answer: this.answer.toJson() };
  }
}
