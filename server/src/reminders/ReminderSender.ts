import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import type { Clock } from '../Clock';
import type { Database } from '../db/Database';
import { endpointForLog, type WebPushSender } from '../push/WebPushSender';
import { reminderPayload, reminderTtlSeconds } from './reminderPush';
import type { ClaimedReminder, Outcome, ReminderStore } from './ReminderStore';

export interface ReminderSenderOptions {
  /** Reminders claimed at once. */
  batch: number;
  /** Messages on their way to the push services at once. */
  concurrency: number;
  /** How long a claim holds: longer than one send may take (its time-out), so no one else takes it meanwhile. */
  leaseMs: number;
  /** Sends of one reminder before it is dropped. */
  maxAttempts: number;
  /** The pause before the second try, doubled for each try after. */
  backoffMs: number;
  /** A reminder this late is no longer sent (a drink reminder in the evening helps nobody). */
  staleMs: number;
}

export const defaultSenderOptions: ReminderSenderOptions = {
  batch: 500,
  concurrency: 64,
  leaseMs: 60_000,
  maxAttempts: 5,
  backoffMs: 30_000,
  staleMs: 6 * 3600_000,
};

export type SendReport = Record<Outcome, number>;

const emptyReport = (): SendReport => ({ sent: 0, retried: 0, dropped: 0, expired: 0, gone: 0 });

/** Runs `work` over `items` with at most `limit` at once. */
const inParallel = async <T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>): Promise<void> => {
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      if (item !== undefined) await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
};

/**
 * Sends the browser reminders that are due: claims them, sends each through the push service with
 * her language, name and discretion as they stand now, and records the outcome. A failed send is
 * tried again later with a growing pause and dropped after the last try; a browser the push service
 * no longer knows (404, 410) is removed with its reminders. Every outcome is counted per day.
 */
export class ReminderSender {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly store: ReminderStore,
    private readonly push: WebPushSender,
    private readonly clock: Clock,
    private readonly log: FastifyBaseLogger,
    private readonly options: ReminderSenderOptions = defaultSenderOptions,
  ) {}

  /** Sends everything due now, batch after batch, and tells what became of it. */
  async sendDue(): Promise<SendReport> {
    const report = emptyReport();
    for (;;) {
      const now = this.clock.now();
      const claimed = await this.store.claimDue(now, new Date(now.getTime() + this.options.leaseMs), this.options.batch);
      if (claimed.length === 0) break;
      const batch = await this.sendBatch(claimed);
      for (const outcome of Object.keys(batch) as Outcome[]) report[outcome] += batch[outcome];
      if (claimed.length < this.options.batch) break;
    }
    return report;
  }

  private async sendBatch(claimed: readonly ClaimedReminder[]): Promise<SendReport> {
    const report = emptyReport();
    const context = await this.contextOf(claimed);
    const ended: Record<'sent' | 'expired' | 'dropped', ClaimedReminder[]> = { sent: [], expired: [], dropped: [] };
    await inParallel(claimed, this.options.concurrency, async (reminder) => {
      const outcome = await this.sendOne(reminder, context);
      if (outcome === 'sent' || outcome === 'expired' || outcome === 'dropped') ended[outcome].push(reminder);
      else if (outcome !== null) report[outcome] += 1;
    });
    // The ends are written together: one statement per outcome rather than one per reminder.
    const now = this.clock.now();
    for (const state of ['sent', 'expired', 'dropped'] as const) report[state] += await this.store.finish(ended[state], state, now);
    for (const outcome of Object.keys(report) as Outcome[]) await this.store.count(outcome, report[outcome], now);
    return report;
  }

  /** Sends one reminder; what became of it (ends are recorded by the batch), null when it was no longer ours. */
  private async sendOne(reminder: ClaimedReminder, context: SendContext): Promise<Outcome | null> {
    const now = this.clock.now();
    const subscription = context.subscriptions.get(reminder.endpoint);
    // Gone since the claim (signed out, removed): its rows went with it, nothing is left to finish.
    if (!subscription) return null;
    if (now.getTime() - Date.parse(reminder.dueAt) > this.options.staleMs) return 'expired';
    const payload = reminderPayload(reminder, { language: subscription.language, discreet: context.discreet.has(reminder.userId), name: context.names.get(reminder.userId) ?? null });
    const result = await this.push.send(subscription, { payload: JSON.stringify(payload), ttlSeconds: reminderTtlSeconds(reminder.kind), topic: reminder.kind.replace(/[^A-Za-z0-9_-]/g, '') });
    if (result.outcome === 'delivered') return 'sent';
    if (result.outcome === 'gone') {
      // The browser dropped its subscription: it and every reminder of it go.
      await this.db.deleteFrom('web_push_subscriptions').where('endpoint', '=', reminder.endpoint).execute();
      this.log.info({ endpoint: endpointForLog(reminder.endpoint), status: result.status }, 'web push subscription gone; removed');
      return 'gone';
    }
    if (result.retry && reminder.attempts + 1 < this.options.maxAttempts) {
      const pause = this.options.backoffMs * 2 ** reminder.attempts;
      this.log.warn({ endpoint: endpointForLog(reminder.endpoint), kind: reminder.kind, attempt: reminder.attempts + 1, detail: result.detail }, 'web push reminder failed; trying again later');
      return (await this.store.retryAt(reminder, new Date(this.clock.now().getTime() + pause))) ? 'retried' : null;
    }
    this.log.warn({ endpoint: endpointForLog(reminder.endpoint), kind: reminder.kind, attempts: reminder.attempts + 1, detail: result.detail }, 'web push reminder dropped');
    return 'dropped';
  }

  // What the messages of a batch need, read once for the whole batch.
  private async contextOf(claimed: readonly ClaimedReminder[]): Promise<SendContext> {
    const endpoints = [...new Set(claimed.map((reminder) => reminder.endpoint))];
    const userIds = [...new Set(claimed.map((reminder) => reminder.userId))];
    const [subscriptions, users, discreet] = await Promise.all([
      this.db.selectFrom('web_push_subscriptions').select(['endpoint', 'p256dh', 'auth', 'time_zone', 'language']).where('endpoint', 'in', endpoints).execute(),
      this.db.selectFrom('users').select(['id', 'name']).where('id', 'in', userIds).execute(),
      this.db
        .selectFrom('notif_settings')
        .select('user_id')
        .where('user_id', 'in', userIds)
        .where('notification_key', '=', 'discreet_mode')
        .where('enabled', '=', 1)
        .execute(),
    ]);
    return {
      subscriptions: new Map(
        subscriptions.map((row) => [row.endpoint, { endpoint: row.endpoint, p256dh: row.p256dh, auth: row.auth, timeZone: row.time_zone, language: row.language === 'en' ? 'en' : 'fa' }]),
      ),
      names: new Map(users.flatMap((row) => (row.name === null || row.name.trim() === '' ? [] : [[row.id, row.name] as const]))),
      discreet: new Set(discreet.map((row) => row.user_id)),
    };
  }
}

interface SendContext {
  subscriptions: Map<string, { endpoint: string; p256dh: string; auth: string; timeZone: string; language: 'fa' | 'en' }>;
  names: Map<string, string>;
  discreet: Set<string>;
}
