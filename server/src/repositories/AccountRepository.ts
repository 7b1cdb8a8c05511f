import { PostgresAdapter, type Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Database } from '../db/Database';
import { inSnapshot, inTransaction } from '../db/transactions';
import { readSymptoms } from './CycleConfigRepository';
import { settingOf } from './NotifSettingRepository';

export interface AccountExport {
  exportedAt: string;
  account: {
    id: string;
    phone: string;
    name: string | null;
    birthday: string | null;
    os: string | null;
    fcmToken: string | null;
    /** The language her push messages are written in. */
    fcmLanguage: string | null;
    createdAt: string;
  };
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
  /** The push messages sent to her devices, with what the push service answered. */
  pushDeliveries: { title: string; outcome: string; detail: string | null; sentAt: string }[];
  /** The numbers she asked partner codes for that the server still counts, each with her last request. */
  partnerCodeRequests: { phone: string; lastRequestedAt: string }[];
}

/** Each phone once, with the latest of its times, in the order of the phones. */
const latestPerPhone = (rows: readonly { phone: string; at: string }[]): { phone: string; lastRequestedAt: string }[] => {
  const latest = new Map<string, string>();
  for (const { phone, at } of rows) if ((latest.get(phone) ?? '') < at) latest.set(phone, at);
  return [...latest].sort(([a], [b]) => a.localeCompare(b)).map(([phone, lastRequestedAt]) => ({ phone, lastRequestedAt }));
};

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
      const deliveries = await trx
        .selectFrom('push_deliveries')
        .select(['title', 'outcome', 'detail', 'sent_at'])
        .where('user_id', '=', userId)
        .orderBy('sent_at')
        .orderBy('id')
        .execute();
      const partnerCodes = await trx.selectFrom('otp_codes').select(['phone', 'created_at as at']).where('requested_by', '=', userId).execute();
      const partnerWindows = await trx
        .selectFrom('otp_windows')
        .select(['phone', 'last_requested_at as at'])
        .where('purpose', '=', 'partner')
        .where('budget', '=', userId)
        .execute();
      return {
        exportedAt: this.clock.now().toISOString(),
        account: {
          id: user.id,
          phone: user.phone,
          name: user.name,
          birthday: user.birthday,
          os: user.os,
          fcmToken: user.fcm_token,
          fcmLanguage: user.fcm_language,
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
        pushDeliveries: deliveries.map((row) => ({ title: row.title, outcome: row.outcome, detail: row.detail, sentAt: row.sent_at })),
        partnerCodeRequests: latestPerPhone([...partnerCodes, ...partnerWindows]),
      };
    });
  }

  /**
   * Deletes the user and every row of hers in one transaction: her tokens (so every device is signed
   * out), her partner entries, cycle data and period history, reminder settings, test attempts, push deliveries, the sign-in
   * codes of her number and the devices that signed in to it, and the partner codes she asked for with
   * their windows and wrong codes. Only the request windows and wrong codes of her number's sign-in
   * stay, until they end (the schedule prunes them): they are what keeps deleting and signing up again
   * from resetting the number's limits. True when there was such a user.
   */
  deleteAccount(userId: string): Promise<boolean> {
    return inTransaction(this.db, async (trx) => {
      // Her row first, for update: her writes that come meanwhile wait for the deletion before they
      // touch any row of hers, instead of holding rows it needs while waiting for hers (a deadlock).
      const postgres = trx.getExecutor().adapter instanceof PostgresAdapter;
      const user = await trx
        .selectFrom('users')
        .select(['id', 'phone'])
        .where('id', '=', userId)
        .$if(postgres, (query) => query.forUpdate())
        .executeTakeFirst();
      if (!user) return false;
      const quizIds = trx.selectFrom('user_quizzes').select('id').where('user_id', '=', userId);
      await trx.deleteFrom('user_quiz_answers').where('user_quiz_id', 'in', quizIds).execute();
      await trx.deleteFrom('user_quizzes').where('user_id', '=', userId).execute();
      await trx.deleteFrom('notif_settings').where('user_id', '=', userId).execute();
      await trx.deleteFrom('periods').where('user_id', '=', userId).execute();
      await trx.deleteFrom('cycle_configs').where('user_id', '=', userId).execute();
      await trx.deleteFrom('partners').where('user_id', '=', userId).execute();
      // Windows before codes, the order in which a code request locks them: the two never wait on each other.
      await trx.deleteFrom('otp_windows').where('purpose', '=', 'partner').where('budget', '=', userId).execute();
      await trx.deleteFrom('otp_failures').where('purpose', '=', 'partner').where('budget', '=', userId).execute();
      await trx.deleteFrom('otp_codes').where('requested_by', '=', userId).execute();
      await trx.deleteFrom('otp_codes').where('phone', '=', user.phone).where('purpose', '=', 'login').execute();
      await trx.deleteFrom('otp_devices').where('phone', '=', user.phone).execute();
      await trx.deleteFrom('push_deliveries').where('user_id', '=', userId).execute();
      await trx.deleteFrom('api_tokens').where('user_id', '=', userId).execute();
      await trx.deleteFrom('users').where('id', '=', userId).execute();
      return true;
    });
  }
}
