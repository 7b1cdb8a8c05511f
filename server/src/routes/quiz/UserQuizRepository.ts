import type { Kysely, Selectable } from 'kysely';
import type { Database, UserQuizAnswersTable, UserQuizzesTable } from '../../db/Database';

export type UserQuizRow = Selectable<UserQuizzesTable>;
export type UserQuizAnswerRow = Selectable<UserQuizAnswersTable>;

/** The users' test attempts and their answers; every read and write names the owner. */
export class UserQuizRepository {
  constructor(private readonly db: Kysely<Database>) {}

  find(userId: string, id: number): Promise<UserQuizRow | undefined> {
    return this.db.selectFrom('user_quizzes').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
  }

  findByTest(userId: string, testId: string): Promise<UserQuizRow | undefined> {
    return this.db.selectFrom('user_quizzes').selectAll().where('user_id', '=', userId).where('test_id', '=', testId).executeTakeFirst();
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
    const row = await this.findByTest(userId, testId);
    if (row === undefined) throw new Error('attempt vanished right after it was stored');
    return row;
  }

  answers(quizIds: readonly number[]): Promise<UserQuizAnswerRow[]> {
    if (quizIds.length === 0) return Promise.resolve([]);
    return this.db.selectFrom('user_quiz_answers').selectAll().where('user_quiz_id', 'in', quizIds).orderBy('id').execute();
  }

  /** Stores the answer to a question, replacing an earlier answer to the same question. */
  async saveAnswer(quizId: number, questionId: string, answerId: string, now: string, db: Kysely<Database> = this.db): Promise<void> {
    await db
      .insertInto('user_quiz_answers')
      .values({ user_quiz_id: quizId, question_id: questionId, answer_id: answerId, answered_at: now })
      .onConflict((conflict) => conflict.columns(['user_quiz_id', 'question_id']).doUpdateSet({ answer_id: answerId, answered_at: now }))
      .execute();
    await db.updateTable('user_quizzes').set({ updated_at: now }).where('id', '=', quizId).execute();
  }

  /**
   * Stores the last answer and marks the attempt finished, in one transaction, when `complete`
   * confirms that every question is then answered; otherwise only the answer is kept.
   */
  finish(
    quizId: number,
    questionId: string,
    answerId: string,
    now: string,
    complete: (answeredQuestionIds: string[]) => boolean,
  ): Promise<boolean> {
    return this.db.transaction().execute(async (trx) => {
      await this.saveAnswer(quizId, questionId, answerId, now, trx);
      const answered = await trx.selectFrom('user_quiz_answers').select('question_id').where('user_quiz_id', '=', quizId).execute();
      if (!complete(answered.map((row) => row.question_id))) return false;
      await trx.updateTable('user_quizzes').set({ finished_at: now, updated_at: now }).where('id', '=', quizId).execute();
      return true;
    });
  }

  /** Clears the answers and the finished mark; the like stays, as it is about the test. */
  reset(quizId: number, now: string): Promise<void> {
    return this.db.transaction().execute(async (trx) => {
      await trx.deleteFrom('user_quiz_answers').where('user_quiz_id', '=', quizId).execute();
      await trx.updateTable('user_quizzes').set({ finished_at: null, updated_at: now }).where('id', '=', quizId).execute();
    });
  }

  async setLiked(quizId: number, liked: boolean, now: string): Promise<void> {
    await this.db.updateTable('user_quizzes').set({ liked: liked ? 1 : 0, updated_at: now }).where('id', '=', quizId).execute();
  }
}
