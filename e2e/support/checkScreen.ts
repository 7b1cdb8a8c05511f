import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { saveScreenshot } from './openBrowser';

const AXE_SCRIPT = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Violation = { id: string; impact?: string | null; help: string; nodes: { target: unknown[]; html: string; failureSummary?: string }[] };

/** The impacts that fail a journey: what keeps someone from using the page. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * The accessibility check of a screen: axe-core's rules for WCAG A and AA, run in the page as it is.
 * Gives back the serious and critical violations, one line per element.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  // Evaluated through the browser's debugging protocol, which the page's content security policy does
  // not govern: the policy stays what the app is tested with.
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.evaluate(AXE_SCRIPT);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, resultTypes: ['violations'] });
    return result.violations.map(({ id, impact, help, nodes }) => ({ id, impact, help, nodes: nodes.map(({ target, html, failureSummary }) => ({ target, html, failureSummary })) }));
  });
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.impact} ${violation.id}: ${node.failureSummary ?? violation.help} at ${node.html.replace(/ class="[^"]*"/, '').slice(0, 200)}`));
}

/** The smallest a control may be, in CSS pixels, each way. */
const TARGET_SIZE = 44;

/**
 * Controls on the screen smaller than 44 × 44 (links within a sentence excepted, as they follow the
 * text), one line per control.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((size) => {
    const selector = '[role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"], [role="link"], a[href], input, textarea';
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const hidden = box.width === 0 || box.height === 0 || style.visibility === 'hidden' || element.closest('[aria-hidden="true"]') !== null;
      if (hidden || style.display === 'inline') continue;
      if (box.width + 0.5 < size || box.height + 0.5 < size) {
        const name = element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? element.textContent?.slice(0, 40) ?? '';
        small.push(`${Math.round(box.width)}×${Math.round(box.height)} ${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`);
      }
    }
    return small;
  }, TARGET_SIZE);
}

/**
 * A screen a journey stops at: it must pass the accessibility check and have no control smaller than
 * 44 × 44, and its picture is saved under e2e/screenshots/ for people to look at.
 */
export async function checkScreen(page: Page, name: string): Promise<void> {
  // The first screen is drawn beneath the splash, which stays until the start-up pause ends: what she
  // sees, and what is checked, is the screen once the splash is gone.
  await page.locator('#web-splash').waitFor({ state: 'detached' });
  await saveScreenshot(page, name);
  const violations = [...(await accessibilityViolations(page)), ...(await smallTargets(page)).map((target) => `small target ${target}`)];
  if (violations.length > 0) throw new Error(`Accessibility violations on ${name}:\n${violations.join('\n')}`);
}
