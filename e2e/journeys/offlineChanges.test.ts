import type { BrowserContext, Page } from 'playwright-core';

import { signInThroughApi, type ApiSession } from '../support/apiSession';
import { atRest } from '../support/atRest';
import { chooseLocale, type Locale } from '../support/chooseLocale';
import { declineInvitation } from '../support/declineInvitation';
import { eventually } from '../support/eventually';
import { expectGauge, gaugeLine } from '../support/expectGauge';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { seedCycle } from '../support/seedCycle';
import { serveAppFromDisk } from '../support/serveAppFromDisk';
import { signIn } from '../support/signIn';
import { storedCycle } from '../support/storedCycle';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';
import { journeyWorld } from '../support/journeyWorld';
import { saveScreenshot } from '../support/openBrowser';

const USER = '9121234567';
const DAY_MS = 86_400_000;
const ORDINALS: Record<Locale, { first: string; sixth: string }> = {
  'fa-IR': { first: 'اول', sixth: 'ششم' },
  'en-US': { first: '1st', sixth: '6th' },
};
// The server answers again after a restart within seconds; the app's next retry comes after a pause
// that doubles with each failed try.
const CATCH_UP_MS = 90_000;

/**
 * Every line the gauge's centre shows, in order, kept in the tab's session storage so that it lasts
 * across reloads: the journey reads what she could have seen, not only what is there at the end.
 */
async function recordGaugeLines(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const key = 'journey.gaugeLines';
    new MutationObserver(() => {
      const line = (document.querySelector('[data-testid="gauge-phase-day"]')?.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (line === '') return;
      const lines = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
      if (lines.at(-1) !== line) sessionStorage.setItem(key, JSON.stringify([...lines, line]));
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

async function gaugeLinesSince(page: Page, mark: number): Promise<string[]> {
  const lines = await page.evaluate(() => JSON.parse(sessionStorage.getItem('journey.gaugeLines') ?? '[]') as string[]);
  return lines.slice(mark);
}

async function gaugeLineCount(page: Page): Promise<number> {
  return (await gaugeLinesSince(page, 0)).length;
}

describe('changes made while the server is away', () => {
  const world = journeyWorld();

  it.each(['fa-IR', 'en-US'] as const)('are kept on the phone, survive a reload and reach the server on their own (%s)', async (locale) => {
    const ordinal = ORDINALS[locale];
    const shot = (name: string) => saveScreenshot(page, `offline-${name}-${locale}`);
    const api: ApiSession = await signInThroughApi(world.server, USER);
    // A 21-day cycle that started 19 days and an hour ago: the sixth day of the premenstrual phase.
    const menstrualStartDate = new Date(Date.now() - 19 * DAY_MS - 3_600_000);
    await seedCycle(api, { name: 'Sara', cycleLength: 21, menstrualLength: 5, menstrualStartDate });
    const phone = await world.openPhone();
    const { page, context } = phone;
    await serveAppFromDisk(context, world.server.url);
    await recordGaugeLines(context);
    await declineInvitation(context);
    await chooseLocale(context, locale);
    await page.goto(world.server.url);
    await signIn(page, world.server, USER);
    await expectMainView(page);
    await expectGauge(page, locale, ordinal.sixth, 'pms');

    // The server goes away; she records that her period started today and lengthens her cycle.
    await world.server.pause();
    const mark = await gaugeLineCount(page);
    const startedAt = Date.now();
    await page.getByTestId('action-start').click();
    await expectGauge(page, locale, ordinal.first, 'menstrual');
    await expectVisible(page.getByTestId('pending-changes'));
    expect(await page.getByTestId('pending-changes').textContent()).toBe(text(locale, 'sync.waiting'));
    await page.getByTestId('action-edit').click();
    await expectVisible(page.getByTestId('sheet-edit-period'));
    await atRest(page.getByTestId('sheet-edit-period'));
    await page.getByTestId('sheet-edit-period').click();
    const editPage = page.getByTestId('edit-period-page');
    await expectVisible(editPage.getByTestId('wheel-day'));
    await page.getByTestId('edit-period-sheet-scrim').waitFor({ state: 'hidden' });
    await editPage.getByTestId('save-button').click();
    await expectVisible(editPage.getByTestId('cycle-plus'));
    await editPage.getByTestId('cycle-plus').click();
    await editPage.getByTestId('cycle-plus').click();
    await editPage.getByTestId('save-button').click();
    await editPage.waitFor({ state: 'detached' });
    await expectGauge(page, locale, ordinal.first, 'menstrual');
    await waitForToastsGone(page);
    await shot('waiting');

    // She opens the app again while the server is still away: her changes are there.
    await page.reload();
    await expectMainView(page);
    await expectGauge(page, locale, ordinal.first, 'menstrual');
    await expectVisible(page.getByTestId('pending-changes'));
    await shot('reopened');
    await expect(storedCycle(api)).rejects.toThrow();

    // The server comes back; without a tap the changes reach it and the indicator goes.
    await world.server.resume();
    await eventually(
      async () => {
        const held = await storedCycle(api);
        return held.cycleLength === 23 && held.delayStartDate === null && Date.parse(menstrualStartOf(held)) >= startedAt - 60_000;
      },
      "the server's copy caught up with the phone",
      CATCH_UP_MS,
    );
    await page.getByTestId('pending-changes').waitFor({ state: 'detached', timeout: CATCH_UP_MS });
    await expectGauge(page, locale, ordinal.first, 'menstrual');
    await shot('caught-up');

    // From the tap on, the gauge never went back to the day before the change.
    const shown = await gaugeLinesSince(page, mark);
    expect(shown.length).toBeGreaterThan(0);
    expect(new Set(shown)).toEqual(new Set([gaugeLine(locale, ordinal.first, 'menstrual')]));
  });
});

function menstrualStartOf(held: object): string {
  const start = (held as { menstrualStartDate?: unknown }).menstrualStartDate;
  return typeof start === 'string' ? start : '';
}
