import type { Page } from 'playwright-core';

import { expectVisible } from './expectVisible';

/** The main view is open with the dashboard tab chosen: its home icon is the filled one, the others outlined. */
export async function expectMainView(page: Page): Promise<void> {
  await expectVisible(page.getByTestId('main-bottom-bar'));
  await expectVisible(page.getByTestId('tab-dashboard-icon-filled'));
  expect(await page.getByTestId('main-bottom-bar').locator('[data-testid$="-icon-filled"]').count()).toBe(1);
  expect(await page.getByTestId('tab-profile-icon-outlined').count()).toBe(1);
}
