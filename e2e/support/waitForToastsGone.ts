import type { Page } from 'playwright-core';

/** Waits until no toast covers the top of the page, so that a picture shows the page itself. */
export async function waitForToastsGone(page: Page, timeout = 20_000): Promise<void> {
  // A hidden toast stays in the page, moved up out of sight.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('[role="alert"]')).every((toast) => toast.getBoundingClientRect().bottom <= 0),
    undefined,
    { timeout },
  );
}
