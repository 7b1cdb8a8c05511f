import type { AnswerJson } from '../Answer';
import type { PsychoTestJson } from '../PsychoTest';
import type { QuestionJson } from '../Question';
import type { TestGroupJson } from '../TestGroup';
import type { TestResultJson } from '../TestResult';
import type { UserQuizJson } from '../UserQuiz';

export const HELP_TODAY = 'Please talk to someone today: call 1480, or 115 if you do not feel safe.';
export const SEVERE_HELP = 'Your score is high: please reach out to a doctor today.';

const scale = (questionId: string, help?: string): AnswerJson[] =>
  ['Never', 'Sometimes', 'Often'].map((text, score) => ({
    id: `${questionId}-a${score}`,
    text,
    score,
    ...(help !== undefined && score > 0 ? { help } : {}),
  }));

const question = (id: string, text: string, help?: string): QuestionJson => ({ id, question: text, answers: scale(id, help) });

const band = (id: string, minScore: number, maxScore: number, changes: Partial<TestResultJson> = {}): TestResultJson => ({
  id,
  minScore,
  maxScore,
  description: `Result ${id}`,
  advice: [`Advice ${id}`],
  emotionalRelationAdvice: [`Relationships ${id}`],
  workAdvice: [`Work ${id}`],
  ...changes,
});

/** Three questions scored 0–2; any answer but "Never" to the third points to help. Bands 0–1, 2–4, 5–6. */
export const moodTest: PsychoTestJson = {
  id: 'mood-check',
  title: 'Mood check',
  description: 'Three short questions',
  questions: [question('q1', 'Feeling down?'), question('q2', 'Sleeping badly?'), question('q3', 'Thoughts of hurting yourself?', HELP_TODAY)],
  results: [
    band('low', 0, 1, { emotionalRelationAdvice: [], workAdvice: [] }),
    band('mid', 2, 4),
    band('high', 5, 6, { help: SEVERE_HELP }),
  ],
};

export const sleepTest: PsychoTestJson = {
  id: 'sleep-check',
  title: 'Sleep check',
  description: 'One question',
  questions: [question('s1', 'Waking at night?')],
  results: [band('all', 0, 2)],
};

export const moodGroup: TestGroupJson = { id: 'mood', title: 'Mood', description: 'About mood', tests: [moodTest, sleepTest] };
export const stressGroup: TestGroupJson = { id: 'stress', title: 'Stress', description: 'About stress', tests: [] };

/** An attempt as the server sends it: its test comes with the test's group. */
export type ServedAttempt = Omit<UserQuizJson, 'psychoTest'> & {
  psychoTest: (PsychoTestJson & { testGroup?: Omit<TestGroupJson, 'tests'> }) | null;
};

/** An attempt as the server sends it, with the chosen options given by question index. */
export function attemptJson(
  test: PsychoTestJson,
  group: TestGroupJson,
  options: { id?: number; chosen?: readonly number[]; finished?: boolean; liked?: boolean } = {},
): ServedAttempt {
  const chosen = options.chosen ?? [];
  const answers = chosen.map((optionIndex, questionIndex) => {
    const asked = test.questions[questionIndex];
    const answer = asked?.answers[optionIndex];
    if (!asked || !answer) throw new Error(`no option ${optionIndex} for question ${questionIndex}`);
    return { id: questionIndex + 1, question: asked, answer };
  });
  return {
    id: options.id ?? 7,
    psychoTest: { ...test, testGroup: { id: group.id, title: group.title, description: group.description } },
    answers,
    liked: options.liked ?? false,
    resultScore: options.finished ? answers.reduce((sum, answer) => sum + answer.answer.score, 0) : null,
  };
}
