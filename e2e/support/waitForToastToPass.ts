import type { BrowserContext, Page } from 'playwright-core';

import { waitForToastsGone } from './waitForToastsGone';

/**
 * Records, on every page of `context`, each toast text that has been in view. A toast's text is in the
 * page a frame before it slides in and stays there once it has slid out, so only a record kept from the
 * start tells "not yet shown" from "already gone". Every frame of the slide changes the toast's style, so
 * a mutation observer sees it in view without any timer (the journeys' clock may be paused).
 */
export async function watchToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver(() => {
      for (const toast of Array.from(document.querySelectorAll('[role="alert"]'))) {
        const text = toast.textContent ?? '';
        if (toast.getBoundingClientRect().bottom > 0 && !seen.includes(text)) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/** Waits until the toast saying `text` has been in view and has left it (the page's toasts watched by `watchToasts`). */
export async function waitForToastToPass(page: Page, text: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (wanted) => (window as unknown as { toastsSeen?: string[] }).toastsSeen?.some((seen) => seen.includes(wanted)) === true,
    text,
    { timeout },
  );
  await waitForToastsGone(page, timeout);
}
