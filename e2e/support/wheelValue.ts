import type { Locator } from 'playwright-core';

/** The label a wheel shows in its middle band: the only one drawn in the bold face. */
export async function wheelValue(wheel: Locator): Promise<string> {
  return wheel.evaluate((column) => {
    const labels = Array.from(column.querySelectorAll('div[dir]')).filter((label) => getComputedStyle(label).fontFamily.includes('-Bold'));
    const [chosen] = labels;
    if (chosen === undefined || labels.length !== 1) throw new Error(`A wheel shows ${labels.length} chosen labels`);
    return chosen.textContent ?? '';
  });
}
