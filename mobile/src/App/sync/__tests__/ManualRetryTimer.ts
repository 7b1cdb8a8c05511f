import type { RetryTimer } from '../RetryTimer';

/** A retry timer the test fires by hand; it remembers every pause it was asked for. */
export class ManualRetryTimer implements RetryTimer {
  readonly delays: number[] = [];
  private retry: (() => void) | undefined;

  get waiting(): boolean {
    return this.retry !== undefined;
  }

  schedule(ms: number, retry: () => void): () => void {
    this.delays.push(ms);
    this.retry = retry;
    return () => {
      if (this.retry === retry) this.retry = undefined;
    };
  }

  /** The pause is over: the retry runs now. */
  fire(): void {
    const retry = this.retry;
    this.retry = undefined;
    if (!retry) throw new Error('no retry is waiting');
    retry();
  }
}
