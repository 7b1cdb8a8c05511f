import type { Page } from 'playwright-core';

import type { Locale } from './chooseLocale';
import { text } from './translations';

export type Phase = 'menstrual' | 'follicular' | 'ovulation' | 'luteal' | 'pms';

const squeeze = (words: string) => words.replace(/\s+/g, ' ').trim();

/** What the gauge's centre says for a day of a phase, "روز ششم پیش از قاعدگی" or "6th day of the premenstrual phase". */
export function gaugeLine(locale: Locale, ordinal: string, phase: Phase): string {
  const name = text(locale, `dashboard.cycle_overview.phases.${phase}`);
  return locale === 'fa-IR' ? `${text(locale, 'general.day')} ${ordinal} ${name}` : `${ordinal} ${text(locale, 'general.day')} of the ${name.toLowerCase()} phase`;
}

/** Waits until the gauge's centre names the day of the phase. */
export async function expectGauge(page: Page, locale: Locale, ordinal: string, phase: Phase): Promise<void> {
  const wanted = gaugeLine(locale, ordinal, phase);
  await page
    .waitForFunction(
      ({ line }) => (document.querySelector('[data-testid="gauge-phase-day"]')?.textContent ?? '').replace(/\s+/g, ' ').trim() === line,
      { line: wanted },
      { timeout: 30_000 },
    )
    .catch(() => undefined);
  expect(squeeze((await page.getByTestId('gauge-phase-day').textContent()) ?? '')).toBe(wanted);
}
