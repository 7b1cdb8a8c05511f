import { randomUUID } from 'node:crypto';

import type { Page } from 'playwright-core';

import { signInThroughApi, type ApiSession } from '../support/apiSession';
import { atRest } from '../support/atRest';
import { checkScreen } from '../support/checkScreen';
import { chooseLocale } from '../support/chooseLocale';
import { declineInvitation } from '../support/declineInvitation';
import { eventually } from '../support/eventually';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { journeyWorld } from '../support/journeyWorld';
import { seedCycle } from '../support/seedCycle';
import { signIn } from '../support/signIn';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';

const USER = '9121234567';
// 30 Ordibehesht 1405 (20 May 2026), ten in the morning in Tehran.
const TODAY = new Date('2026-05-20T10:00:00+03:30');

type ServerPeriod = { id: string; start: string; end: string | null; deletedAt: string | null };

/** Her periods on the server that are not removed, by start, as days. */
async function serverPeriods(api: ApiSession): Promise<string[]> {
  const periods = (await api.request('GET', 'periods')) as ServerPeriod[];
  return periods.filter((period) => period.deletedAt === null).map((period) => `${period.start}..${period.end ?? ''}`);
}

/** The rows of the list, top to bottom, by the first day each shows. */
async function rows(page: Page): Promise<string[]> {
  const ids = await page.getByTestId('period-list').locator('[data-testid^="period-20"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('period-', ''));
}

/** Picks a day in the open calendar (months from 1, Gregorian whatever the grid shows) and confirms it. */
async function pick(page: Page, year: number, month: number, day: number): Promise<void> {
  const cell = page.getByTestId(`calendar-day-${year}-${month}-${day}`);
  await expectVisible(cell);
  await cell.click();
  await page.getByTestId('calendar-confirm').click();
  await page.getByTestId('calendar-dialog').waitFor({ state: 'detached' });
}

describe('her period history', () => {
  const world = journeyWorld();

  it.each([
    { locale: 'fa-IR', timezoneId: 'Asia/Tehran' },
    { locale: 'en-US', timezoneId: 'Europe/Berlin' },
  ] as const)('lists her periods, takes a forgotten one, a corrected end and a removal, and keeps them across a reload and on the server ($locale)', async ({ locale, timezoneId }) => {
    const shot = (name: string) => checkScreen(page, `period-history-${name}-${locale}`);
    const api = await signInThroughApi(world.server, USER);
    await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date('2026-05-10T00:00:00+03:30') });
    await api.request('PUT', `periods/${randomUUID()}`, { start: '2026-04-12', end: '2026-04-16' });
    await api.request('PUT', `periods/${randomUUID()}`, { start: '2026-05-10', end: '2026-05-14' });
    const { page, context } = await world.openPhone({ timezoneId });
    await chooseLocale(context, locale);
    await declineInvitation(context);
    await context.clock.install({ time: TODAY });
    await page.goto(world.server.url);
    await signIn(page, world.server, USER);
    await expectMainView(page);
    await waitForToastsGone(page);

    // From the dashboard's editing page to the list of every period she logged, newest first.
    await page.getByTestId('action-edit').click();
    await expectVisible(page.getByTestId('sheet-edit-period'));
    await atRest(page.getByTestId('sheet-edit-period'));
    await page.getByTestId('sheet-edit-period').click();
    await expectVisible(page.getByTestId('open-period-history'));
    await page.getByTestId('edit-period-sheet-scrim').waitFor({ state: 'hidden' });
    await shot('edit-page');
    await page.getByTestId('open-period-history').click();
    await expectVisible(page.getByTestId('period-list'));
    expect(await rows(page)).toEqual(['2026-05-10', '2026-04-12']);
    await shot('list');

    // A forgotten period in March: two months back on the calendar.
    await page.getByTestId('period-add').click();
    await expectVisible(page.getByTestId('period-editor'));
    await page.getByTestId('period-start').click();
    await expectVisible(page.getByTestId('calendar-dialog'));
    await page.getByTestId('calendar-previous').click();
    await page.getByTestId('calendar-previous').click();
    await pick(page, 2026, 3, 15);
    await page.getByTestId('period-end').click();
    await pick(page, 2026, 3, 19);
    await atRest(page.getByTestId('period-editor'));
    await shot('editor');
    await page.getByTestId('period-editor').getByTestId('save-button').click();
    await page.getByTestId('period-editor').waitFor({ state: 'detached' });
    expect(await rows(page)).toEqual(['2026-05-10', '2026-04-12', '2026-03-15']);

    // Her latest period lasted a day longer; the one in April was logged by mistake.
    await page.getByTestId('period-2026-05-10').click();
    await page.getByTestId('period-end').click();
    await pick(page, 2026, 5, 15);
    await page.getByTestId('period-editor').getByTestId('save-button').click();
    await page.getByTestId('period-editor').waitFor({ state: 'detached' });
    await page.getByTestId('period-2026-04-12').click();
    await page.getByTestId('period-remove').click();
    await page.getByRole('button', { name: text(locale, 'period_history.remove_confirm'), exact: true }).click();
    await page.getByTestId('period-editor').waitFor({ state: 'detached' });
    expect(await rows(page)).toEqual(['2026-05-10', '2026-03-15']);
    await waitForToastsGone(page);
    await shot('changed');

    await eventually(
      async () => JSON.stringify(await serverPeriods(api)) === JSON.stringify(['2026-03-15..2026-03-19', '2026-05-10..2026-05-15']),
      'her changes reached the server',
    );

    // After a reload the page opens again from its address, with what she kept.
    await page.reload();
    await expectVisible(page.getByTestId('period-list'));
    expect(await rows(page)).toEqual(['2026-05-10', '2026-03-15']);
  });
});
