import type { Locator } from 'playwright-core';

/** Waits for an element to show (the app starts behind its splash and a network round trip). */
export async function expectVisible(locator: Locator, timeout = 30_000): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
  expect(await locator.first().isVisible()).toBe(true);
}
