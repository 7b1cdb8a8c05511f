import type { FastifyBaseLogger } from 'fastify';
import type { Clock } from '../Clock';
import type { ReminderPlanner } from './ReminderPlanner';
import type { ReminderSender, SendReport } from './ReminderSender';
import type { ReminderStore } from './ReminderStore';

export interface SchedulerTimings {
  /** How often due reminders are looked for: well within a minute, so each goes at its minute. */
  tickMs: number;
  /** How long finished reminders are kept (no rebuild of her plan can bring them back after that). */
  keepMs: number;
}

export const defaultTimings: SchedulerTimings = { tickMs: 2000, keepMs: 3 * 86_400_000 };

/**
 * Runs the browser reminders in this server process: writes the plans that are stale or run out, then
 * sends what is due, once every tick and again at once after a change of her data. Every process of a
 * PostgreSQL deployment runs one; the rows they share decide who does what.
 */
export class ReminderScheduler {
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<void> | undefined;
  private again = false;
  private stopped = true;
  private lastPrune = 0;

  constructor(
    private readonly store: ReminderStore,
    private readonly planner: ReminderPlanner,
    private readonly sender: ReminderSender,
    private readonly clock: Clock,
    private readonly log: FastifyBaseLogger,
    private readonly timings: SchedulerTimings = defaultTimings,
  ) {}

  /** Plans what is stale and sends what is due, once. */
  async runOnce(): Promise<{ planned: number; sent: SendReport }> {
    const planned = await this.planner.planStale();
    const sent = await this.sender.sendDue();
    const now = this.clock.now().getTime();
    if (now - this.lastPrune > 3600_000) {
      this.lastPrune = now;
      await this.store.prune(new Date(now - this.timings.keepMs));
    }
    return { planned, sent };
  }

  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    this.schedule(0);
  }

  /** Her data changed: her plan is written again at the next round, which comes at once. */
  wake(): void {
    if (this.stopped) return;
    if (this.running) this.again = true;
    else this.schedule(0);
  }

  /** Stops after the round that runs, if any. */
  async stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.timer);
    await this.running;
  }

  private schedule(delay: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.round(), delay);
    // The scheduler never keeps the process alive by itself.
    this.timer.unref();
  }

  private round(): void {
    this.running = this.runOnce()
      .then(({ planned, sent }) => {
        if (planned > 0 || sent.sent + sent.dropped + sent.gone > 0) this.log.info({ planned, ...sent }, 'web push reminders');
      })
      .catch((error: unknown) => this.log.error({ err: error }, 'web push reminders failed this round'))
      .finally(() => {
        this.running = undefined;
        if (this.stopped) return;
        const next = this.again ? 0 : this.timings.tickMs;
        this.again = false;
        this.schedule(next);
      });
  }
}
