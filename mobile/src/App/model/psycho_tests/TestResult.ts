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
    );
  }

  toJson(): TestResultJson {
    return {
      id: this.id,
      minScore: this.minScore,
      maxScore: this.maxScore,
      description: this.description,
      advice: [...this.advice],
      emotionalRelationAdvice: [...this.emotionalRelationAdvice],
      workAdvice: [...this.workAdvice],
    };
  }
}
