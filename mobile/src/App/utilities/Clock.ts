type NowSource = () => Date;

const systemNow: NowSource = () => new Date();
let now: NowSource = systemNow;

/** The one source of the current time, so that tests can fix it. */
export const Clock = {
  now(): Date {
    return now();
  },
  /** Fixes the clock at an instant (tests) or hands it a source of time. */
  set(source: Date | NowSource): void {
    now = typeof source === 'function' ? source : () => new Date(source.getTime());
  },
  reset(): void {
    now = systemNow;
  },
};
