import type { Kysely, Selectable } from 'kysely';
import type { Database, UserQuizAnswersTable, UserQuizzesTable } from '../db/Database';

export type UserQuizRow = Selectable<UserQuizzesTable>;
export type UserQuizAnswerRow = Selectable<UserQuizAnswersTable>;

/**
 * The users' test attempts and their answers; every read and write names the owner. Changes to one
 * attempt start by writing its row (`claim`), which holds that row locked until the transaction ends,
 * so answers, finishing and resetting of one attempt never interleave.
 */
export class UserQuizRepository {
  constructor(private readonly db: Kysely<Database>) {}

  find(userId: string, id: number): Promise<UserQuizRow | undefined> {
    return this.db.selectFrom('user_quizzes').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
  }

  list(userId: string): Promise<UserQuizRow[]> {
    return this.db.selectFrom('user_quizzes').selectAll().where('user_id', '=', userId).orderBy('id').execute();
  }

  /** The user's attempt at the test, created when there is none (also when two requests race). */
  async findOrCreate(userId: string, testId: string, now: string): Promise<UserQuizRow> {
    await this.db
      .insertInto('user_quizzes')
      .values({ user_id: userId, test_id: testId, liked: 0, finished_at: null, created_at: now, updated_at: now })
      .onConflict((conflict) => conflict.columns(['user_id', 'test_id']).doNothing())
      .execute();
    const row = await this.db.selectFrom('user_quizzes').selectAll().where('user_id', '=', userId).where('test_id', '=', testId).executeTakeFirst();
    if (row === undefined) throw new Error('attempt vanished right after it was stored');
    return row;
  }

  answers(quizIds: readonly number[]): Promise<UserQuizAnswerRow[]> {
    if (quizIds.length === 0) return Promise.resolve([]);
    return this.db.selectFrom('user_quiz_answers').selectAll().where('user_quiz_id', 'in', quizIds).orderBy('id').execute();
  }

  /** Marks the user's attempt as changed now and locks it for the rest of the transaction; undefined when she has none of that id. */
  claim(userId: string, id: number, now: string): Promise<UserQuizRow | undefined> {
    return this.db
      .updateTable('user_quizzes')
      .set({ updated_at: now })
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .returningAll()
      .executeTakeFirst();
  }

  /** Stores the answer to a question, replacing an earlier answer to the same question. */
  async saveAnswer(quizId: number, questionId: string, answerId: string, now: string): Promise<void> {
    await this.db
      .insertInto('user_quiz_answers')
      .values({ user_quiz_id: quizId, question_id: questionId, answer_id: answerId, answered_at: now })
      .onConflict((conflict) => conflict.columns(['user_quiz_id', 'question_id']).doUpdateSet({ answer_id: answerId, answered_at: now }))
      .execute();
  }

  async answeredQuestionIds(quizId: number): Promise<string[]> {
    const rows = await this.db.selectFrom('user_quiz_answers').select('question_id').where('user_quiz_id', '=', quizId).execute();
    return rows.map((row) => row.question_id);
  }

  async markFinished(quizId: number, now: string): Promise<void> {
    await this.db.updateTable('user_quizzes').set({ finished_at: now, updated_at: now }).where('id', '=', quizId).execute();
  }

  /** Clears the answers and the finished mark; the like stays, as it is about the test. */
  async reset(quizId: number, now: string): Promise<void> {
    await this.db.deleteFrom('user_quiz_answers').where('user_quiz_id', '=', quizId).execute();
    await this.db.updateTable('user_quizzes').set({ finished_at: null, updated_at: now }).where('id', '=', quizId).execute();
  }

  /** Turns the like over in one statement, so two taps at once cancel out instead of both setting it. */
  toggleLiked(userId: string, quizId: number, now: string): Promise<UserQuizRow | undefined> {
    return this.db
      .updateTable('user_quizzes')
      .set((eb) => ({ liked: eb(eb.val(1), '-', eb.ref('liked')), updated_at: now }))
      .where('id', '=', quizId)
      .where('user_id', '=', userId)
      .returningAll()
      .executeTakeFirst();
  }
}
