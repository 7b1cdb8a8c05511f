import type { Locator } from 'playwright-core';

/** How far a progress bar of the story page `story` is filled, from 0 to 1. */
export async function storyBarFill(story: Locator, bar: number): Promise<number> {
  return story.getByTestId(`story-bar-${bar}`).evaluate((track) => {
    const fill = track.firstElementChild;
    const width = track.getBoundingClientRect().width;
    return fill && width > 0 ? fill.getBoundingClientRect().width / width : 0;
  });
}
