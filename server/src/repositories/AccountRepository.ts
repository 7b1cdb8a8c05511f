import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Database } from '../db/Database';
import { inSnapshot, inTransaction } from '../db/transactions';
import { readSymptoms } from './CycleConfigRepository';
import { settingOf } from './NotifSettingRepository';

export interface AccountExport {
  exportedAt: string;
  account: { id: string; phone: string; name: string | null; birthday: string | null; os: string | null; fcmToken: string | null; createdAt: string };
  /** Every partner entry she made, the removed ones included. */
  partners: { id: string; name: string | null; phone: string; createdAt: string; deletedAt: string | null }[];
  cycleConfig: {
    cycleLength: number;
    menstrualLength: number;
    menstrualStartDate: string;
    delayStartDate: string | null;
    pregnantStartDate: string | null;
    updatedAt: string;
    symptoms: { phase: string; type: string; key: string }[];
  } | null;
  /** Every period she logged, removed ones included (with when they were removed), by start. */
  periods: { id: string; start: string; end: string | null; deletedAt: string | null; createdAt: string; updatedAt: string }[];
  notificationSettings: { notificationKey: string; enabled: boolean; days?: number; updatedAt: string }[];
  testAttempts: {
    id: number;
    testId: string;
    liked: boolean;
    finishedAt: string | null;
    createdAt: string;
    updatedAt: string;
    answers: { questionId: string; answerId: string; answeredAt: string }[];
  }[];
  /** The devices signed in to her account, by when they signed in (the tokens themselves are never handed out). */
  signIns: { createdAt: string }[];
}

/**
 * The whole account of one user, across every table that holds a row of hers: read out for her, or
 * deleted at once.
 */
export class AccountRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly clock: Clock,
  ) {}

  /** Everything the server keeps about the user, or undefined when there is no such user. */
  exportData(userId: string): Promise<AccountExport | undefined> {
    return inSnapshot(this.db, async (trx) => {
      const user = await trx.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
      if (!user) return undefined;
      const partners = await trx.selectFrom('partners').selectAll().where('user_id', '=', userId).orderBy('created_at').orderBy('id').execute();
      const config = await trx.selectFrom('cycle_configs').selectAll().where('user_id', '=', userId).executeTakeFirst();
      const periods = await trx.selectFrom('periods').selectAll().where('user_id', '=', userId).orderBy('start_date').orderBy('id').execute();
      const settings = await trx.selectFrom('notif_settings').selectAll().where('user_id', '=', userId).orderBy('notification_key').execute();
      const quizzes = await trx.selectFrom('user_quizzes').selectAll().where('user_id', '=', userId).orderBy('id').execute();
      const answers =
        quizzes.length === 0
          ? []
          : await trx
              .selectFrom('user_quiz_answers')
              .selectAll()
              .where(
                'user_quiz_id',
                'in',
                quizzes.map((quiz) => quiz.id),
              )
              .orderBy('id')
              .execute();
      const tokens = await trx.selectFrom('api_tokens').select('created_at').where('user_id', '=', userId).orderBy('created_at').execute();
      return {
        exportedAt: this.clock.now().toISOString(),
        account: {
          id: user.id,
          phone: user.phone,
          name: user.name,
          birthday: user.birthday,
          os: user.os,
          fcmToken: user.fcm_token,
          createdAt: user.created_at,
        },
        partners: partners.map((row) => ({ id: row.id, name: row.name, phone: row.phone, createdAt: row.created_at, deletedAt: row.deleted_at })),
        cycleConfig: config
          ? {
              cycleLength: config.cycle_length,
              menstrualLength: config.menstrual_length,
              menstrualStartDate: config.menstrual_start_date,
              delayStartDate: config.delay_start_date,
              pregnantStartDate: config.pregnant_start_date,
              updatedAt: config.updated_at,
              symptoms: readSymptoms(config.symptoms),
            }
          : null,
        periods: periods.map((row) => ({
          id: row.id,
          start: row.start_date,
          end: row.end_date,
          deletedAt: row.deleted_at,
          createdAt: row.created_at,
          updatedAt: row.updated_at,
        })),
        notificationSettings: settings.map((row) => ({ ...settingOf(row.notification_key, row.enabled), updatedAt: row.updated_at })),
        testAttempts: quizzes.map((quiz) => ({
          id: quiz.id,
          testId: quiz.test_id,
          liked: quiz.liked === 1,
          finishedAt: quiz.finished_at,
          createdAt: quiz.created_at,
          updatedAt: quiz.updated_at,
          answers: answers
            .filter((answer) => answer.user_quiz_id === quiz.id)
            .map((answer) => ({ questionId: answer.question_id, answerId: answer.answer_id, answeredAt: answer.answered_at })),
        })),
        signIns: tokens.map((row) => ({ createdAt: row.created_at })),
      };
    });
  }

  /**
   * Deletes the user and every row of hers in one transaction: her tokens (so every device is signed
   * out), her partner entries, cycle data and period history, reminder settings, test attempts and the partner codes she
   * asked for. The sign-in codes of her number stay until they expire: they hold no more than the number
   * and a hash, and the limit of codes per number counts them, which a deletion must not reset. True
   * when there was such a user.
   */
  deleteAccount(userId: string): Promise<boolean> {
    return inTransaction(this.db, async (trx) => {
      const user = await trx.selectFrom('users').select('id').where('id', '=', userId).executeTakeFirst();
      if (!user) return false;
      const quizIds = trx.selectFrom('user_quizzes').select('id').where('user_id', '=', userId);
      await trx.deleteFrom('user_quiz_answers').where('user_quiz_id', 'in', quizIds).execute();
      await trx.deleteFrom('user_quizzes').where('user_id', '=', userId).execute();
      await trx.deleteFrom('notif_settings').where('user_id', '=', userId).execute();
      await trx.deleteFrom('periods').where('user_id', '=', userId).execute();
      await trx.deleteFrom('cycle_configs').where('user_id', '=', userId).execute();
      await trx.deleteFrom('partners').where('user_id', '=', userId).execute();
      await trx.deleteFrom('otp_codes').where('requested_by', '=', userId).execute();
      await trx.deleteFrom('api_tokens').where('user_id', '=', userId).execute();
      await trx.deleteFrom('users').where('id', '=', userId).execute();
      return true;
    });
  }
}
