import type { PsychoTest } from './PsychoTest';
import type { TestResult } from './TestResult';
import type { UserQuiz } from './UserQuiz';

/** The sum of the scores of the answers the attempt holds, as the server returned them. */
export function totalScore(attempt: UserQuiz): number {
  return attempt.answers.reduce((sum, answer) => sum + answer.answer.score, 0);
}

/**
 * The band of a total: the first of the test's bands, in catalogue order, whose bounds (both
 * inclusive) hold it; undefined when none does.
 */
export function resultBand(test: PsychoTest, total: number): TestResult | undefined {
  return test.results.find((band) => band.minScore <= total && total <= band.maxScore);
}

/**
 * The lines pointing to help that the result shows: the band's own, then those of the options she
 * chose, each once. Options are looked up in the catalogue test, whose texts are the page's.
 */
export function helpLines(test: PsychoTest, band: TestResult | undefined, attempt: UserQuiz): string[] {
  const lines = band?.help === undefined ? [] : [band.help];
  for (const { question, answer } of attempt.answers) {
    const option = test.questions.find((candidate) => candidate.id === question.id)?.answers.find((candidate) => candidate.id === answer.id);
    const help = option?.help ?? answer.help;
    if (help !== undefined && !lines.includes(help)) lines.push(help);
  }
  return lines;
}
