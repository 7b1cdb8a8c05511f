import type { Locator } from 'playwright-core';

/**
 * Taps a control that the app may also take away by itself (a prompt that notices a change on its own),
 * and waits until `leaves` has left the page, whichever of the two happens first. The tap is tried only
 * while the control is there; once it has gone, the pending tap has nothing left to act on.
 */
export async function tapWhileThere(control: Locator, leaves: Locator, timeout = 30_000): Promise<void> {
  const gone = leaves.waitFor({ state: 'detached', timeout });
  control.click({ timeout }).catch(() => undefined);
  await gone;
}
