import type { ContentLanguage } from '../../content/ContentLanguage';
import { answerJson, questionJson, type PsychoCatalogue } from '../../content/PsychoCatalogue';
import { nullable, type Json } from '../../http/schemas';
import { answerSchema, psychoTestSchema, questionSchema } from '../psycho-tests/catalogueSchemas';
import type { UserQuizAnswerRow, UserQuizRow } from '../../repositories/UserQuizRepository';

export const userQuizSchema = {
  type: 'object',
  required: ['id', 'psychoTest', 'answers', 'liked', 'resultScore'],
  properties: {
    id: { type: 'integer' },
    psychoTest: nullable(psychoTestSchema),
    answers: {
      type: 'array',
      items: {
        type: 'object',
        required: ['id', 'question', 'answer'],
        properties: { id: { type: 'integer' }, question: questionSchema, answer: answerSchema },
        additionalProperties: false,
      },
    },
    liked: { type: 'boolean' },
    resultScore: { type: ['integer', 'null'] },
  },
  additionalProperties: false,
} as const;

export type UserQuizJson = Json<typeof userQuizSchema>;
type QuizAnswerJson = UserQuizJson['answers'][number];

/**
 * An attempt as the app reads it. Answers are read against the current catalogue (in question
 * order, answers to questions or options no longer in it left out), and "resultScore" is the sum
 * of those answers' scores once the attempt is finished: whatever score a client sent never counts.
 */
export function userQuizJson(
  row: UserQuizRow,
  answerRows: readonly UserQuizAnswerRow[],
  catalogue: PsychoCatalogue,
  language: ContentLanguage,
): UserQuizJson {
  const test = catalogue.test(row.test_id);
  const answers: QuizAnswerJson[] = [];
  for (const question of test?.questions ?? []) {
    const stored = answerRows.find((answer) => answer.user_quiz_id === row.id && answer.question_id === question.id);
    const option = question.answers.find((answer) => answer.id === stored?.answer_id);
    if (stored === undefined || option === undefined) continue;
    answers.push({ id: stored.id, question: questionJson(question, language), answer: answerJson(option, language) });
  }
  return {
    id: row.id,
    psychoTest: test === undefined ? null : catalogue.testJson(test, language),
    answers,
    liked: row.liked === 1,
    resultScore: row.finished_at === null ? null : answers.reduce((sum, answer) => sum + answer.answer.score, 0),
  };
}
