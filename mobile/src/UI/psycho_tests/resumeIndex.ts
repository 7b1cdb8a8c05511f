import type { PsychoTest } from '@/App/model/psycho_tests/PsychoTest';
import type { UserQuiz } from '@/App/model/psycho_tests/UserQuiz';

/**
 * Where an unfinished attempt goes on: the first question of the test without an answer in it (0 for a
 * new or restarted attempt). Answers arrive with the last question only when the attempt is finished,
 * so an unfinished one always leaves one; should none be left, the last question is asked again.
 */
export function resumeIndex(test: PsychoTest, attempt: UserQuiz): number {
  const answered = new Set(attempt.answers.map((answer) => answer.question.id));
  const next = test.questions.findIndex((question) => !answered.has(question.id));
  return next === -1 ? Math.max(0, test.questions.length - 1) : next;
}
