import { JsonObject } from '@/App/model/JsonObject';

/** How many tests there are and how many of them the user has finished. */
export class UserQuizProgress {
  constructor(
    readonly totalTests: number,
    readonly doneQuizes: number,
  ) {}

  static fromJson(value: unknown, what = 'UserQuizProgress'): UserQuizProgress {
    const json = JsonObject.from(value, what);
    return new UserQuizProgress(json.requiredInteger('totalTests'), json.requiredInteger('doneQuizes'));
  }

  /** The finished share as a fraction, or undefined when there are no tests to count. */
  get percent(): number | undefined {
    return this.totalTests === 0 ? undefined : this.doneQuizes / this.totalTests;
  }
}
