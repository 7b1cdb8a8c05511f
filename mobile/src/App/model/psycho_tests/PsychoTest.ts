import { JsonObject } from '@/App/model/JsonObject';

import { Question, type QuestionJson } from './Question';
import { readList } from './readList';
import { TestGroup } from './TestGroup';
import { TestResult, type TestResultJson } from './TestResult';

/** The written form leaves out the group: inside the catalogue the test already sits in its group. */
export interface PsychoTestJson {
  id: string;
  title: string;
  description: string;
  questions: QuestionJson[];
  results: TestResultJson[];
}

/** One scored questionnaire. */
export class PsychoTest {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly testGroup: TestGroup | undefined,
    readonly questions: readonly Question[],
    /** In the order used to pick the result of a total. */
    readonly results: readonly TestResult[],
  ) {}

  /** The placeholder shown while the lists load. */
  static get mock(): PsychoTest {
    return new PsychoTest('1', 'نمونه تست', 'description', undefined, [], []);
  }

  static fromJson(value: unknown, what = 'PsychoTest'): PsychoTest {
    const json = JsonObject.from(value, what);
    const group = json.has('testGroup') ? TestGroup.fromJson(json.raw('testGroup'), `${what}.testGroup`) : undefined;
    return new PsychoTest(
      json.requiredString('id'),
      json.requiredString('title'),
      json.requiredString('description'),
      group,
      readList(json, 'questions', (item, itemWhat) => Question.fromJson(item, itemWhat)),
      readList(json, 'results', (item, itemWhat) => TestResult.fromJson(item, itemWhat)),
    );
  }

  toJson(): PsychoTestJson {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      questions: this.questions.map((question) => question.toJson()),
      results: this.results.map((result) => result.toJson()),
    };
  }
}
