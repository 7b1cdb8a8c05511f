/** Runs a retry later; tests hand in one they fire by hand. */
export interface RetryTimer {
  /** Calls `retry` after `ms` milliseconds; returns the function that cancels it. */
  schedule(ms: number, retry: () => void): () => void;
}

export const systemRetryTimer: RetryTimer = {
  schedule(ms, retry) {
    const timer = setTimeout(retry, ms);
    return () => clearTimeout(timer);
  },
};

const FIRST_RETRY_MS = 2_000;
const LONGEST_RETRY_MS = 5 * 60_000;

/** The wait before the next try after `failures` failed ones in a row: doubling, at most five minutes. */
export function retryDelay(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(failures - 1, 0), LONGEST_RETRY_MS);
}
