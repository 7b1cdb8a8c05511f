/** Moves the setup's pager; steps call it when the user leaves them (the pager cannot be swiped). */
export interface SetupPager {
  readonly page: number;
  next(): void;
  previous(): void;
}
