import { randomUUID } from 'node:crypto';

import type { Page } from 'playwright-core';

import { signInThroughApi } from '../support/apiSession';
import { atRest } from '../support/atRest';
import { checkScreen } from '../support/checkScreen';
import { chooseLocale, type Locale } from '../support/chooseLocale';
import { declineInvitation } from '../support/declineInvitation';
import { eventually } from '../support/eventually';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { journeyWorld } from '../support/journeyWorld';
import { DESKTOP_VIEWPORT } from '../support/openBrowser';
import { seedCycle } from '../support/seedCycle';
import { signIn } from '../support/signIn';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';

const USER = '9127654321';
// 30 Ordibehesht 1405 (20 May 2026), ten in the morning in Tehran.
const TODAY = new Date('2026-05-20T10:00:00+03:30');
// Cycles of about 32 days; the period of 9 April went unlogged, so one gap is two cycles long.
const LOGGED = ['2026-01-03', '2026-02-04', '2026-03-08', '2026-05-10'];
const FORGOTTEN = { year: 2026, month: 4, start: 9, end: 13 };

// Her next period, likely 7–13 June (17–23 Khordad) from three cycles with a gap; 8–13 June once the
// forgotten one is in and four cycles agree.
const RANGE: Record<Locale, { before: string; after: string; cyclesBefore: string; cyclesAfter: string }> = {
  'fa-IR': { before: '۱۷ تا ۲۳ خرداد', after: '۱۸ تا ۲۳ خرداد', cyclesBefore: '۳', cyclesAfter: '۴' },
  'en-US': { before: '7–13 June', after: '8–13 June', cyclesBefore: '3', cyclesAfter: '4' },
};

const squeezed = async (page: Page, testId: string) => ((await page.getByTestId(testId).textContent()) ?? '').replace(/\s+/g, ' ').trim();

/** Picks a day in the open calendar (months from 1, Gregorian whatever the grid shows) and confirms it. */
async function pick(page: Page, year: number, month: number, day: number): Promise<void> {
  const cell = page.getByTestId(`calendar-day-${year}-${month}-${day}`);
  await expectVisible(cell);
  await cell.click();
  await page.getByTestId('calendar-confirm').click();
  await page.getByTestId('calendar-dialog').waitFor({ state: 'detached' });
}

describe('the prediction on the dashboard', () => {
  const world = journeyWorld();

  it.each([
    { locale: 'fa-IR', timezoneId: 'Asia/Tehran', screen: 'phone' },
    { locale: 'en-US', timezoneId: 'Europe/Berlin', screen: 'phone' },
    { locale: 'fa-IR', timezoneId: 'Asia/Tehran', screen: 'desktop' },
    { locale: 'en-US', timezoneId: 'Europe/Berlin', screen: 'desktop' },
  ] as const)('learns from a forgotten period she adds: the question goes and the range narrows ($locale, $screen)', async ({ locale, timezoneId, screen }) => {
    const shot = (name: string) => checkScreen(page, `prediction-${name}-${screen}-${locale}`);
    const expected = RANGE[locale];
    const api = await signInThroughApi(world.server, USER);
    await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date('2026-05-10T00:00:00+03:30') });
    for (const start of LOGGED) {
      const end = `${start.slice(0, 8)}${String(Number(start.slice(8)) + 4).padStart(2, '0')}`;
      await api.request('PUT', `periods/${randomUUID()}`, { start, end });
    }
    const { page, context } = await world.openPhone({ timezoneId, ...(screen === 'desktop' ? { viewport: DESKTOP_VIEWPORT } : {}) });
    await chooseLocale(context, locale);
    await declineInvitation(context);
    await context.clock.install({ time: TODAY });
    await page.goto(world.server.url);
    await signIn(page, world.server, USER);
    await expectMainView(page);
    await waitForToastsGone(page);

    // Learned from her cycles, with the long gap read as a period she did not log: she is asked about it.
    const range = () => squeezed(page, 'next-period-range');
    await eventually(async () => (await range()) === text(locale, 'dashboard.prediction.next_period').replace('{range}', expected.before), 'the range learned from her history');
    expect(await squeezed(page, 'next-period-basis')).toBe(text(locale, 'dashboard.prediction.basis_history').replace('{count}', expected.cyclesBefore));
    await expectVisible(page.getByTestId('unlogged-gap'));
    await page.getByTestId('next-period').scrollIntoViewIfNeeded();
    await shot('gap');

    // She did forget April's: from the question to her periods, where she adds it.
    await page.getByTestId('unlogged-gap-edit').click();
    await expectVisible(page.getByTestId('period-list'));
    await page.getByTestId('period-add').click();
    await expectVisible(page.getByTestId('period-editor'));
    await page.getByTestId('period-start').click();
    await expectVisible(page.getByTestId('calendar-dialog'));
    await page.getByTestId('calendar-previous').click();
    await pick(page, FORGOTTEN.year, FORGOTTEN.month, FORGOTTEN.start);
    await page.getByTestId('period-end').click();
    await pick(page, FORGOTTEN.year, FORGOTTEN.month, FORGOTTEN.end);
    await page.getByTestId('period-editor').getByTestId('save-button').click();
    await page.getByTestId('period-editor').waitFor({ state: 'detached' });
    await waitForToastsGone(page);
    await page.getByTestId('period-history-page').getByRole('button', { name: text(locale, 'general.back'), exact: true }).click();

    // Back on the dashboard the prediction has learned from four cycles: no more question, a narrower range.
    await eventually(async () => (await range()) === text(locale, 'dashboard.prediction.next_period').replace('{range}', expected.after), 'the range after the forgotten period');
    expect(await squeezed(page, 'next-period-basis')).toBe(text(locale, 'dashboard.prediction.basis_history').replace('{count}', expected.cyclesAfter));
    await expect(page.getByTestId('unlogged-gap').count()).resolves.toBe(0);
    await waitForToastsGone(page);
    await page.getByTestId('next-period').scrollIntoViewIfNeeded();
    await atRest(page.getByTestId('next-period'));
    await shot('learned');
  });
});
