import type { Page } from 'playwright-core';

import { waitForToastsGone } from './waitForToastsGone';

/**
 * Waits until the toast saying `text` has come and gone. Its text is in the page from the moment it is
 * asked for, a frame before it slides in, and stays there once it has slid out, so the text alone cannot
 * tell "not yet shown" from "already gone": the toast counts as gone once it has been seen in view and
 * left, or when it has stayed out of view for a whole second after its text appeared.
 */
export async function waitForToastToPass(page: Page, text: string, timeout = 20_000): Promise<void> {
  await page.getByRole('alert').filter({ hasText: text }).waitFor({ state: 'attached', timeout });
  await page.waitForFunction(
    (wanted) => {
      const state = window as unknown as { toastWatch?: { text: string; outSince: number } };
      const toast = Array.from(document.querySelectorAll('[role="alert"]')).find((node) => node.textContent?.includes(wanted));
      if (toast === undefined) return false;
      if (toast.getBoundingClientRect().bottom > 0) return true;
      if (state.toastWatch?.text !== wanted) state.toastWatch = { text: wanted, outSince: performance.now() };
      return performance.now() - state.toastWatch.outSince > 1000;
    },
    text,
    { polling: 'raf', timeout },
  );
  await waitForToastsGone(page, timeout);
}
