import { signInThroughApi } from '../support/apiSession';
import { atRest } from '../support/atRest';
import { chooseLocale, type Locale } from '../support/chooseLocale';
import { declineInvitation } from '../support/declineInvitation';
import { eventually } from '../support/eventually';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { seedCycle } from '../support/seedCycle';
import { signIn } from '../support/signIn';
import { storedCycle } from '../support/storedCycle';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';
import { journeyWorld } from '../support/journeyWorld';
import { saveScreenshot } from '../support/openBrowser';

const USER = '9121112233';
const DAY_MS = 86_400_000;
// 30 Ordibehesht 1405 (20 May 2026), ten in the morning in Tehran.
const TODAY = new Date('2026-05-20T10:00:00+03:30');
// Her last period started 40 days ago, on 21 Farvardin (10 April); the next was due 28 days later.
const LAST_PERIOD = new Date(TODAY.getTime() - 40 * DAY_MS);
const DUE = new Date(LAST_PERIOD.getTime() + 28 * DAY_MS);

const SHOWN: Record<Locale, { lastPeriod: string; week: string; age: string }> = {
  'fa-IR': { lastPeriod: '۲۱ فروردین ۱۴۰۵', week: 'ششم', age: '۵ هفته و ۵ روز' },
  'en-US': { lastPeriod: 'April 10, 2026', week: '6th', age: '5 weeks + 5 days' },
};

describe('pregnancy from the late-period card', () => {
  const world = journeyWorld();

  it.each([
    { locale: 'fa-IR', timezoneId: 'Asia/Tehran' },
    { locale: 'en-US', timezoneId: 'Europe/Berlin' },
  ] as const)('dates the pregnancy from her last period start ($locale, $timezoneId)', async ({ locale, timezoneId }) => {
    const shot = (name: string) => saveScreenshot(page, `pregnancy-dating-${name}-${locale}`);
    const api = await signInThroughApi(world.server, USER);
    await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: LAST_PERIOD, delayStartDate: DUE });
    const phone = await world.openPhone({ timezoneId });
    const { page, context } = phone;
    await chooseLocale(context, locale);
    await declineInvitation(context);
    await context.clock.install({ time: TODAY });
    await page.goto(world.server.url);
    await signIn(page, world.server, USER);
    await expectMainView(page);
    await expectVisible(page.getByTestId('delay-mode'));
    await waitForToastsGone(page);
    await shot('late-card');

    // "I'm pregnant" asks for the first day of her last period, with the one the app knows chosen.
    await page.getByTestId('delay-pregnant').click();
    const dateButton = page.getByTestId('pregnancy-date-button');
    await expectVisible(dateButton);
    await expectVisible(page.getByText(text(locale, 'setup.pregnancy.start_date')));
    expect(await dateButton.textContent()).toBe(SHOWN[locale].lastPeriod);
    await atRest(dateButton);
    await shot('start-page');
    await dateButton.click();
    await expectVisible(page.getByTestId('calendar-day-2026-4-10'));
    expect(await page.getByTestId('calendar-selected').textContent()).toBe(SHOWN[locale].lastPeriod);
    await atRest(page.getByTestId('calendar-confirm'));
    await shot('start-calendar');
    await page.getByTestId('calendar-confirm').click();
    await page.getByTestId('save-button').click();

    // The dashboard counts the weeks from that day: 40 days, the sixth week, not the first.
    await expectVisible(page.getByTestId('pregnancy-dashboard'));
    expect(await page.getByTestId('pregnancy-week').textContent()).toBe(text(locale, 'pregnancy.week').replace('{week}', SHOWN[locale].week));
    // As clinicians give it: completed weeks and days.
    expect(await page.getByTestId('pregnancy-age').textContent()).toBe(SHOWN[locale].age);
    await eventually(async () => (await storedCycle(api)).pregnantStartDate === '2026-04-10T00:00:00.000Z', 'the pregnancy start reached the server');
    expect((await storedCycle(api)).delayStartDate).toBeNull();
    await waitForToastsGone(page);
    await shot('week');
  });
});
