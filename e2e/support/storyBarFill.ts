import type { Page } from 'playwright-core';

/** How far a story's progress bar is filled, from 0 to 1. */
export async function storyBarFill(page: Page, bar: number): Promise<number> {
  return page.getByTestId(`story-bar-${bar}`).first().evaluate((track) => {
    const fill = track.firstElementChild;
    const width = track.getBoundingClientRect().width;
    return fill && width > 0 ? fill.getBoundingClientRect().width / width : 0;
  });
}
