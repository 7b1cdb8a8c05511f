import type { PsychoTest } from './PsychoTest';
import type { TestGroup } from './TestGroup';
import type { UserQuiz } from './UserQuiz';

export interface GroupProgress {
  /** Tests of the group she has finished. */
  readonly done: number;
  readonly total: number;
  /** done / total; a group without tests counts as complete. */
  readonly fraction: number;
}

/** How far she is through a group, counted from her finished attempts at its tests. */
export function groupProgress(group: TestGroup, attempts: readonly UserQuiz[]): GroupProgress {
  const total = group.tests.length;
  const done = attempts.filter((attempt) => attempt.finished && attempt.psychoTest?.testGroup?.id === group.id).length;
  return { done, total, fraction: total === 0 ? 1 : done / total };
}

/** A test is finished when the first of the group's attempts at it, in the server's order, is. */
export function testFinished(test: PsychoTest, attempts: readonly UserQuiz[]): boolean {
  return attempts.find((attempt) => attempt.psychoTest?.id === test.id)?.finished ?? false;
}
