import { Clock } from '@/App/utilities/Clock';

/** Where the stories stand: the page (one phase each, in phase order) and the slide on it. */
export type PlaybackState = { readonly page: number; readonly index: number; readonly paused: boolean };

export type PlaybackEvents = {
  /** The page, the slide or the pause changed. */
  readonly onChange: (state: PlaybackState) => void;
  /** The last slide of the page being shown has finished: the stories are over. */
  readonly onClose: () => void;
};

export type PlaybackOptions = {
  readonly pageCount: number;
  readonly initialPage: number;
  /** The duration of each slide of a page, in milliseconds. */
  readonly durationsOf: (page: number) => readonly number[];
  readonly events: PlaybackEvents;
  readonly now?: () => number;
};

/**
 * The clock of the phase stories: shows each slide for its duration, steps forward and back on request,
 * pauses while held, moves to the previous phase from a page's first slide and ends after a page's last
 * slide. It knows nothing of the screen; the screen follows its state.
 */
export class StoryPlayback {
  private page: number;
  private index = 0;
  private paused = false;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Time the current slide has been shown before the running stretch began. */
  private shownMs = 0;
  /** When the running stretch began; undefined while paused or stopped. */
  private runningSince: number | undefined;
  private readonly now: () => number;

  constructor(private readonly options: PlaybackOptions) {
    this.page = Math.min(Math.max(options.initialPage, 0), options.pageCount - 1);
    this.now = options.now ?? (() => Clock.now().getTime());
  }

  get state(): PlaybackState {
    return { page: this.page, index: this.index, paused: this.paused };
  }

  /** The duration of the current slide, 0 when the page has none. */
  get durationMs(): number {
    return this.durations()[this.index] ?? 0;
  }

  /** How far the current slide has played, from 0 to 1. */
  progress(): number {
    const duration = this.durationMs;
    if (duration <= 0) return 0;
    const running = this.runningSince === undefined ? 0 : this.now() - this.runningSince;
    return Math.min(1, (this.shownMs + running) / duration);
  }

  /** Starts the current slide from its beginning (again, after `dispose`, when the screen comes back). */
  start(): void {
    this.closed = false;
    this.showSlide(this.page, this.index);
  }

  next(): void {
    if (this.closed) return;
    if (this.index + 1 < this.durations().length) {
      this.showSlide(this.page, this.index + 1);
      return;
    }
    this.closed = true;
    this.stopTimer();
    this.options.events.onClose();
  }

  previous(): void {
    if (this.closed) return;
    if (this.index > 0) this.showSlide(this.page, this.index - 1);
    else if (this.page > 0) this.showSlide(this.page - 1, 0);
    // The first phase has nothing before it: its first slide starts again.
    else this.showSlide(this.page, 0);
  }

  /** Moves to another page (the user swiped to it), starting at its first slide. */
  showPage(page: number): void {
    if (this.closed || page < 0 || page >= this.options.pageCount) return;
    this.showSlide(page, 0);
  }

  pause(): void {
    if (this.closed || this.paused) return;
    if (this.runningSince !== undefined) this.shownMs += this.now() - this.runningSince;
    this.runningSince = undefined;
    this.stopTimer();
    this.paused = true;
    this.emit();
  }

  resume(): void {
    if (this.closed || !this.paused) return;
    this.paused = false;
    this.run();
    this.emit();
  }

  /** Stops the clock for good (the screen went away). */
  dispose(): void {
    this.closed = true;
    this.stopTimer();
  }

  private durations(): readonly number[] {
    return this.options.durationsOf(this.page);
  }

  private showSlide(page: number, index: number): void {
    if (this.closed) return;
    this.page = page;
    this.index = index;
    this.shownMs = 0;
    // Every move to another slide plays it, also one made while the current slide was held.
    this.paused = false;
    this.stopTimer();
    this.run();
    this.emit();
  }

  private run(): void {
    if (this.durationMs <= 0) return;
    this.runningSince = this.now();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.next();
    }, Math.max(0, this.durationMs - this.shownMs));
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.runningSince = undefined;
  }

  private emit(): void {
    this.options.events.onChange(this.state);
  }
}
