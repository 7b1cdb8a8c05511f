import type { ReminderScheduler } from './ReminderScheduler';

/**
 * A reminder scheduler whose code is fetched the first time it is used, so the start does not carry
 * the scheduling and its time-zone arithmetic.
 */
export class DeferredReminderScheduler implements ReminderScheduler {
  private scheduler: Promise<ReminderScheduler> | undefined;

  constructor(private readonly load: () => Promise<ReminderScheduler>) {}

  initialize(): Promise<boolean> {
    return this.loaded().then((scheduler) => scheduler.initialize());
  }

  reset(): Promise<void> {
    return this.loaded().then((scheduler) => scheduler.reset());
  }

  cancelAll(): Promise<void> {
    return this.loaded().then((scheduler) => scheduler.cancelAll());
  }

  removeFromAccount(): Promise<void> {
    return this.loaded().then((scheduler) => scheduler.removeFromAccount());
  }

  /** The scheduler itself, once fetched. */
  loaded(): Promise<ReminderScheduler> {
    this.scheduler ??= this.load().catch((error: unknown) => {
      // A failed download may succeed on the next use.
      this.scheduler = undefined;
      throw error;
    });
    return this.scheduler;
  }
}
