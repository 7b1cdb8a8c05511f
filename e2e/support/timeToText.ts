import type { Locator, Page } from 'playwright-core';

/**
 * Milliseconds from a tap on `target` until the element with `testId` shows `expected` (spaces and line
 * breaks counted alike), both taken inside the page, so the figure leaves out the driver's round trips.
 */
export async function timeToText(page: Page, target: Locator, testId: string, expected: string): Promise<number> {
  await page.evaluate(
    ({ id, wanted }) => {
      const probe = { tappedAt: 0, shownAt: 0 };
      (window as unknown as { renderProbe: typeof probe }).renderProbe = probe;
      document.addEventListener('pointerup', () => (probe.tappedAt = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        const shown = (document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '').replace(/\s+/g, ' ');
        if (probe.tappedAt > 0 && shown.includes(wanted)) {
          probe.shownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    },
    { id: testId, wanted: expected },
  );
  await target.click();
  const probe = await page.waitForFunction(() => {
    const { renderProbe } = window as unknown as { renderProbe: { tappedAt: number; shownAt: number } };
    return renderProbe.shownAt > 0 ? renderProbe : undefined;
  });
  const { tappedAt, shownAt } = (await probe.jsonValue()) as { tappedAt: number; shownAt: number };
  return shownAt - tappedAt;
}
