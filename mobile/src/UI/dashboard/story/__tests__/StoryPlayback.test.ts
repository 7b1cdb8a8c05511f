import { StoryPlayback, type PlaybackState } from '../StoryPlayback';
import { defined } from '../../../../../jest/defined';

// Five pages; page 1 has the slides of a phase with three do and two don't texts.
const PAGES: readonly (readonly number[])[] = [
  [6000, 6000, 6000, 3000, 6000, 6000],
  [6000, 6000, 6000, 3000, 6000, 6000, 3000],
  [6000, 6000, 6000, 3000, 6000, 6000, 3000],
  [6000, 6000, 6000, 3000, 6000, 6000, 3000, 6000],
  [6000, 6000],
];

function durationsOf(page: number): readonly number[] {
  return defined(PAGES[page], `the slides of page ${page}`);
}

function playback(initialPage: number) {
  const changes: PlaybackState[] = [];
  const onClose = jest.fn();
  const player = new StoryPlayback({
    pageCount: PAGES.length,
    initialPage,
    durationsOf,
    events: { onChange: (state) => changes.push(state), onClose },
    now: () => Date.now(),
  });
  return { player, changes, onClose };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('StoryPlayback', () => {
  it('shows each slide for its own duration and ends after the last slide of the page', () => {
    const { player, onClose } = playback(1);
    player.start();
    // Start times of the slides: 0, 6, 12, 18, 21, 27, 33 s; the page ends at 36 s.
    const timeline: [number, number][] = [
      [5999, 0],
      [1, 1],
      [6000, 2],
      [6000, 3],
      [2999, 3],
      [1, 4],
      [6000, 5],
      [6000, 6],
    ];
    for (const [advanceMs, index] of timeline) {
      jest.advanceTimersByTime(advanceMs);
      expect(player.state).toEqual({ page: 1, index, paused: false });
    }
    expect(onClose).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2999);
    expect(onClose).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the rest of a held slide and plays it out once released', () => {
    const { player, changes } = playback(0);
    player.start();
    jest.advanceTimersByTime(2000);
    player.pause();
    expect(player.progress()).toBeCloseTo(2000 / 6000);
    jest.advanceTimersByTime(60_000);
    expect(player.state).toEqual({ page: 0, index: 0, paused: true });

    player.resume();
    jest.advanceTimersByTime(3999);
    expect(player.state.index).toBe(0);
    jest.advanceTimersByTime(1);
    expect(player.state.index).toBe(1);
    expect(changes.map((state) => state.paused)).toEqual([false, true, false, false]);
  });

  it.each([
    ['steps back one slide within a page', 2, 3, { page: 2, index: 2 }],
    ['moves from the first slide to the previous phase', 2, 0, { page: 1, index: 0 }],
    ['starts the first phase again from its first slide', 0, 0, { page: 0, index: 0 }],
  ])('going back %s', (_name, page, index, expected) => {
    const { player } = playback(page);
    player.start();
    for (let i = 0; i < index; i += 1) player.next();
    jest.advanceTimersByTime(1500);

    player.previous();

    expect(player.state).toEqual({ ...expected, paused: false });
    // The slide shown after going back plays from its beginning.
    expect(player.progress()).toBe(0);
    jest.advanceTimersByTime(defined(durationsOf(expected.page)[expected.index], 'the slide gone back to') - 1);
    expect(player.state.index).toBe(expected.index);
  });

  it('ends the stories when stepping forward from the last slide, and then ignores the timer and taps', () => {
    const { player, onClose, changes } = playback(4);
    player.start();
    player.next();
    player.next();
    expect(onClose).toHaveBeenCalledTimes(1);

    const seen = changes.length;
    player.next();
    player.previous();
    jest.advanceTimersByTime(60_000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(changes).toHaveLength(seen);
  });

  it('plays a page the user swiped to from its first slide, also when the slide before was held', () => {
    const { player } = playback(1);
    player.start();
    player.next();
    player.pause();

    player.showPage(3);

    expect(player.state).toEqual({ page: 3, index: 0, paused: false });
    jest.advanceTimersByTime(6000);
    expect(player.state).toEqual({ page: 3, index: 1, paused: false });
  });

  it('stops for good when disposed', () => {
    const { player, onClose, changes } = playback(4);
    player.start();
    player.dispose();
    jest.advanceTimersByTime(60_000);
    expect(onClose).not.toHaveBeenCalled();
    expect(changes).toHaveLength(1);
  });
});
