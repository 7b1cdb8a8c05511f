import { JsonObject } from '@/App/model/JsonObject';

import { PsychoTest, type PsychoTestJson } from './PsychoTest';
import { readList } from './readList';

export interface TestGroupJson {
  id: string;
  title: string;
  description: string;
  tests: PsychoTestJson[];
}

/** A group of tests of the catalogue. */
export class TestGroup {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly tests: readonly PsychoTest[],
  ) {}

  /** The placeholder shown while the lists load. */
  static get mock(): TestGroup {
    return new TestGroup('1', 'Test Group 1', 'This is a test group.', [PsychoTest.mock, PsychoTest.mock, PsychoTest.mock]);
  }

  static fromJson(value: unknown, what = 'TestGroup'): TestGroup {
    const json = JsonObject.from(value, what);
    return new TestGroup(
      json.requiredString('id'),
      json.requiredString('title'),
      json.requiredString('description'),
      readList(json, 'tests', (item, itemWhat) => PsychoTest.fromJson(item, itemWhat)),
    );
  }

  toJson(): TestGroupJson {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      tests: this.tests.map((test) => test.toJson()),
    };
  }
}
