/** The media area of an embedded player: loading, shown, or failed until the user retries. */
export type EmbedLoadState = { readonly loading: boolean; readonly failed: boolean };

/** How long an embedded player page may take before its card shows the failure. */
export const EMBED_LOAD_LIMIT_MS = 5000;

/**
 * The load rule of one embedded player. Every load has a number: the web view showing it reports its
 * events with that number, so a page of an earlier load can no longer change the card, and each load
 * has at most one timer, cleared on retry and on dispose. A failure stays until `retry`.
 */
export class EmbedLoad {
  private state: EmbedLoadState = { loading: true, failed: false };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private currentLoad = 1;

  constructor(private readonly onChange: (state: EmbedLoadState) => void) {}

  get value(): EmbedLoadState {
    return this.state;
  }

  /** The number of the load under way; the web view is made anew for each. */
  get load(): number {
    return this.currentLoad;
  }

  pageStarted(load: number): void {
    if (load !== this.currentLoad) return;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.state.loading) this.set({ loading: false, failed: true });
    }, EMBED_LOAD_LIMIT_MS);
  }

  pageFinished(load: number): void {
    if (load !== this.currentLoad) return;
    this.clearTimer();
    if (this.state.loading) this.set({ ...this.state, loading: false });
  }

  loadFailed(load: number): void {
    if (load !== this.currentLoad) return;
    this.clearTimer();
    if (!this.state.failed) this.set({ ...this.state, failed: true });
  }

  retry(): void {
    this.clearTimer();
    this.currentLoad += 1;
    this.set({ loading: true, failed: false });
  }

  /** The card is gone: nothing may fire for it any more. */
  dispose(): void {
    this.clearTimer();
    this.currentLoad += 1;
  }

  private set(state: EmbedLoadState): void {
    this.state = state;
    this.onChange(state);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
