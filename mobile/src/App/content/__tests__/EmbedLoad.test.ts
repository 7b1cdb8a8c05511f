/*
 * Drives one EmbedLoad through page starts, finishes, errors, retries and disposal under fake
 * timers, checking its current value and the states it reported. Page events hand back load.load,
 * which ties them to the load they belong to. The five-second limit is crossed by moving the
 * clock, so a test depends on the order of its calls.
 */
import { EmbedLoad, type EmbedLoadState } from '../EmbedLoad';

let states: EmbedLoadState[];
let load: EmbedLoad;

beforeEach(() => {
  jest.useFakeTimers();
  states = [];
  // The callback adds only reported states; the initial loading state is not among them, so the
  // first test expects READY alone.
  load = new EmbedLoad((state) => states.push(state));
});

afterEach(() => jest.useRealTimers());

const LOADING = { loading: true, failed: false };
const READY = { loading: false, failed: false };
const FAILED = { loading: false, failed: true };

describe('the load rule of an embedded player', () => {
  it('shows the player once its page finished within five seconds', () => {
    load.pageStarted(load.load);
    jest.advanceTimersByTime(4_999);
    load.pageFinished(load.load);
    // Runs well past the limit to show that a finished page can no longer time out.
    jest.advanceTimersByTime(10_000);
    expect([load.value, states]).toEqual([READY, [READY]]);
  });

  it('fails a page still loading after five seconds, and stays failed when it finishes at six', () => {
    load.pageStarted(load.load);
    jest.advanceTimersByTime(5_000);
    expect(load.value).toEqual(FAILED);
    jest.advanceTimersByTime(1_000);
    load.pageFinished(load.load);
    expect([load.value, states]).toEqual([FAILED, [FAILED]]);
  });

  it('keeps a reported error until retry, even after the page finished', () => {
    load.pageStarted(load.load);
    load.pageFinished(load.load);
    load.loadFailed(load.load);
    load.pageFinished(load.load);
    expect(load.value).toEqual({ loading: false, failed: true });
    load.retry();
    expect(load.value).toEqual(LOADING);
  });

  it('does not let the timer of an earlier load fail the retried one', () => {
    load.pageStarted(load.load);
    jest.advanceTimersByTime(3_000);
    load.retry();
    load.pageStarted(load.load);
    // Six seconds after the first start but three into the retried load: a leftover timer would
    // have fired at five.
    jest.advanceTimersByTime(3_000);
    expect(load.value).toEqual(LOADING);
    jest.advanceTimersByTime(2_000);
    expect(load.value).toEqual(FAILED);
  });

  it('keeps one timer per load when the page reports its start twice', () => {
    load.pageStarted(load.load);
    jest.advanceTimersByTime(3_000);
    load.pageStarted(load.load);
    jest.advanceTimersByTime(3_000);
    // The second start counts anew, so the wait now ends at eight seconds, not five.
    expect(load.value).toEqual(LOADING);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('ignores what the page of an earlier load reports after a retry', () => {
    // Kept before the retry, since load.load read afterwards would belong to the new load.
    const first = load.load;
    load.pageStarted(first);
    load.retry();
    load.loadFailed(first);
    load.pageFinished(first);
    expect(load.value).toEqual(LOADING);
  });

  it('clears its timer when the card goes away', () => {
    load.pageStarted(load.load);
    load.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(states).toEqual([]);
  });
});
