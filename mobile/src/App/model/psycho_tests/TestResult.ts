import { JsonObject } from '@/App/model/JsonObject';

import { readTextList } from './readList';

export interface TestResultJson {
  id: string;
  minScore: number;
  maxScore: number;
  description: string;
  advice: string[];
  emotionalRelationAdvice: string[];
  workAdvice: string[];
  help?: string;
}

/** One result band of a test: totals from minScore to maxScore, both inclusive. */
export class TestResult {
  constructor(
    readonly id: string,
    readonly minScore: number,
    readonly maxScore: number,
    readonly description: string,
    readonly advice: readonly string[],
    readonly emotionalRelationAdvice: readonly string[],
    readonly workAdvice: readonly string[],
    /** A line pointing to help that the result of this band shows. */
    readonly help?: string,
  ) {}

  static fromJson(value: unknown, what = 'TestResult'): TestResult {
    const json = JsonObject.from(value, what);
    return new TestResult(
      json.requiredString('id'),
      json.requiredInteger('minScore'),
      json.requiredInteger('maxScore'),
      json.requiredString('description'),
      readTextList(json, 'advice'),
      readTextList(json, 'emotionalRelationAdvice'),
      readTextList(json, 'workAdvice'),
      json.optionalString('help'),
    );
  }

  toJson(): TestResultJson {
    const json: TestResultJson = {
      id: this.id,
      minScore: this.minScore,
      maxScore: this.maxScore,
      description: this.description,
      advice: [...this.advice],
      emotionalRelationAdvice: [...this.emotionalRelationAdvice],
      workAdvice: [...this.workAdvice],
    };
    if (this.help !== undefined) json.help = this.help;
    return json;
  }
}
