import { randomUUID } from 'node:crypto';

import { signInThroughApi } from '../support/apiSession';
import { atRest } from '../support/atRest';
import { checkScreen } from '../support/checkScreen';
import { chooseLocale } from '../support/chooseLocale';
import { declineInvitation } from '../support/declineInvitation';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { journeyWorld } from '../support/journeyWorld';
import { DESKTOP_VIEWPORT } from '../support/openBrowser';
import { seedCycle } from '../support/seedCycle';
import { signIn } from '../support/signIn';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';

const USER = '9121237654';
// 30 Ordibehesht 1405 (20 May 2026), ten in the morning in Tehran.
const TODAY = new Date('2026-05-20T10:00:00+03:30');

/** Half a year of her periods: cycles of 25, 40, 25, 39, 26 and 34 days, one period of 10 days. */
const PERIODS = [
  ['2025-11-02', '2025-11-07'],
  ['2025-11-27', '2025-12-01'],
  ['2026-01-06', '2026-01-10'],
  ['2026-01-31', '2026-02-04'],
  ['2026-03-11', '2026-03-20'],
  ['2026-04-06', '2026-04-10'],
  ['2026-05-10', '2026-05-14'],
] as const;

const persianDigits = (value: string) => value.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));

describe('her statistics', () => {
  const world = journeyWorld();

  it.each([
    { locale: 'fa-IR', timezoneId: 'Asia/Tehran' },
    { locale: 'en-US', timezoneId: 'Europe/Berlin' },
  ] as const)('charts her cycle and period lengths and shows the signs worth a doctor\'s view, with the chart library loaded only there ($locale)', async ({ locale, timezoneId }) => {
    const shot = (name: string) => checkScreen(page, `statistics-${name}-${locale}`);
    const api = await signInThroughApi(world.server, USER);
    await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date('2026-05-10T00:00:00+03:30') });
    for (const [start, end] of PERIODS) await api.request('PUT', `periods/${randomUUID()}`, { start, end });
    const { page, context } = await world.openPhone({ timezoneId });
    await chooseLocale(context, locale);
    await declineInvitation(context);
    await context.clock.install({ time: TODAY });
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto(world.server.url);
    await signIn(page, world.server, USER);
    await expectMainView(page);
    await waitForToastsGone(page);
    await expectVisible(page.getByTestId('open-statistics'));
    expect(scripts.filter((url) => url.includes('CycleStatisticsPage'))).toEqual([]);

    await page.getByTestId('open-statistics').click();
    await expectVisible(page.getByTestId('statistics-cycle-chart'));
    expect(new URL(page.url()).pathname).toBe('/dashboard/statistics');
    expect(scripts.filter((url) => url.includes('CycleStatisticsPage'))).toHaveLength(1);

    // One bar a cycle, oldest first, told to screen readers as one text.
    const lengths = [25, 40, 25, 39, 26, 34].join(text(locale, 'statistics.chart.list_separator'));
    const summary = text(locale, 'statistics.chart.cycles_summary').replace('{lengths}', locale === 'fa-IR' ? persianDigits(lengths) : lengths);
    expect(await page.getByTestId('statistics-cycle-chart').getAttribute('aria-label')).toBe(summary);
    expect(await page.getByTestId('statistics-cycle-chart').locator('svg').count()).toBeGreaterThan(0);
    await expectVisible(page.getByTestId('statistics-period-chart'));
    await expectVisible(page.getByTestId('statistics-basis'));
    await shot('charts');

    // Cycles 15 days apart and a period of 10 days: calm cards that suggest a doctor or midwife.
    await page.getByTestId('signal-irregular').scrollIntoViewIfNeeded();
    await expectVisible(page.getByTestId('signal-irregular'));
    await expectVisible(page.getByTestId('signal-prolonged'));
    expect(await page.getByTestId('signal-irregular').textContent()).toContain(text(locale, 'statistics.signals.irregular.title'));
    expect(await page.getByTestId('signal-absent').count()).toBe(0);
    await shot('signals');

    await page.setViewportSize(DESKTOP_VIEWPORT);
    await page.getByTestId('statistics-typical').scrollIntoViewIfNeeded();
    await atRest(page.getByTestId('statistics-cycle-chart'));
    await shot('desktop');
  });
});
