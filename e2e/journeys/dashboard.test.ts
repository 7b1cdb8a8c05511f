import { signInThroughApi, type ApiSession } from '../support/apiSession';
import { atRest } from '../support/atRest';
import { chooseLocale, type Locale } from '../support/chooseLocale';
import { declineInvitation } from '../support/declineInvitation';
import { eventually } from '../support/eventually';
import { expectGauge, gaugeLine } from '../support/expectGauge';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { checkScreen } from '../support/checkScreen';
import { seedCycle } from '../support/seedCycle';
import { signIn } from '../support/signIn';
import { storedCycle } from '../support/storedCycle';
import { storyBarFill } from '../support/storyBarFill';
import { timeToText } from '../support/timeToText';
import { text } from '../support/translations';
import { waitForToastToPass, watchToasts } from '../support/waitForToastToPass';
import { waitForToastsGone } from '../support/waitForToastsGone';
import { journeyWorld } from '../support/journeyWorld';

const USER = '9121234567';
const DAY_MS = 86_400_000;
// 30 Ordibehesht 1405 (20 May 2026), ten in the morning in Tehran, half past eight in Berlin.
const TODAY = new Date('2026-05-20T10:00:00+03:30');

// The ordinals the dashboard writes for the days this journey passes.
const ORDINALS: Record<Locale, Record<1 | 2 | 4 | 6, string>> = {
  'fa-IR': { 1: 'اول', 2: 'دوم', 4: 'چهارم', 6: 'ششم' },
  'en-US': { 1: '1st', 2: '2nd', 4: '4th', 6: '6th' },
};
// The day the seeded cycle's next period is expected: an hour short of two days after TODAY, a morning in both zones.
const EXPECTED_DAY: Record<Locale, string> = { 'fa-IR': '۱ خرداد ۱۴۰۵', 'en-US': 'May 22, 2026' };

describe('cycle dashboard', () => {
  const world = journeyWorld();

  // The cycle counts whole days of 24 hours from the stored instant, so the device's zone changes nothing.
  it.each([
    { locale: 'fa-IR', timezoneId: 'Asia/Tehran' },
    { locale: 'en-US', timezoneId: 'Europe/Berlin' },
  ] as const)('follows every cycle action from a known period start ($locale, $timezoneId)', async ({ locale, timezoneId }) => {
    const ordinal = ORDINALS[locale];
    const shot = (name: string) => checkScreen(page, `dashboard-${name}-${locale}`);
    const api: ApiSession = await signInThroughApi(world.server, USER);
    // A 21-day cycle that started 19 days and an hour ago: day 20, the sixth day of the premenstrual phase.
    const menstrualStartDate = new Date(TODAY.getTime() - 19 * DAY_MS - 3_600_000);
    await seedCycle(api, { name: 'Sara', cycleLength: 21, menstrualLength: 5, menstrualStartDate });
    const phone = await world.openPhone({ timezoneId });
    const { page, context } = phone;
    await chooseLocale(context, locale);
    await declineInvitation(context);
    await watchToasts(context);
    await context.clock.install({ time: TODAY });
    await page.goto(world.server.url);
    await signIn(page, world.server, USER);
    await expectMainView(page);
    await expectGauge(page, locale, ordinal[6], 'pms');
    await expectVisible(page.getByTestId('action-start'));
    await waitForToastsGone(page);
    await shot('pms');

    // Before the period is due nothing can be late: she is told the day it is expected.
    await page.getByTestId('action-delay').click();
    await expectVisible(page.getByText(text(locale, 'delay.not_due_title')));
    await expectVisible(page.getByText(text(locale, 'delay.not_due_message').replace('{date}', EXPECTED_DAY[locale])));
    await atRest(page.getByText(text(locale, 'delay.not_due_title')));
    await shot('delay-not-due');
    await page.getByText(text(locale, 'general.understood'), { exact: true }).click();
    await page.getByText(text(locale, 'delay.not_due_title')).waitFor({ state: 'detached' });
    expect((await storedCycle(api)).delayStartDate).toBeNull();

    // Three days later the period, expected the day before yesterday, has not come: rather than start a new
    // cycle, the dashboard says so and asks; "not yet" counts the late days from the day it was expected.
    await context.clock.fastForward(3 * DAY_MS);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('tab-dashboard').click();
    await expectVisible(page.getByTestId('period-due'));
    await atRest(page.getByTestId('period-due'));
    await atRest(page.getByTestId('tab-dashboard'));
    await shot('period-due');
    await page.getByTestId('period-due-not-yet').click();
    await expectVisible(page.getByTestId('delay-mode'));
    expect(await page.getByTestId('delay-duration').textContent()).toBe(text(locale, 'delay.duration').replace('{days}', ordinal[2]));
    await eventually(async () => (await storedCycle(api)).delayStartDate !== null, 'the delay reached the server');
    await shot('delay');

    // The period started today: day 1 of the menstrual phase again.
    await page.getByTestId('delay-period-started').click();
    await expectVisible(page.getByTestId('sheet-period-today'));
    await atRest(page.getByTestId('sheet-period-today'));
    await shot('delay-sheet');
    const renderMs = await timeToText(page, page.getByTestId('sheet-period-today'), 'gauge-phase-day', gaugeLine(locale, ordinal[1], 'menstrual'));
    console.log(`Dashboard shown again after "period started today" (${locale}): ${renderMs.toFixed(1)} ms`);
    await expectGauge(page, locale, ordinal[1], 'menstrual');
    await eventually(async () => (await storedCycle(api)).delayStartDate === null, 'the period start reached the server');
    await waitForToastToPass(page, text(locale, 'dashboard.cycle.started_saved'));
    await shot('day-1');

    // Three and a half days later (the tab is built again when it is chosen again) the period ends early.
    await context.clock.fastForward(3.5 * DAY_MS);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('tab-dashboard').click();
    await expectGauge(page, locale, ordinal[4], 'menstrual');
    await page.getByTestId('action-finish').click();
    await eventually(async () => (await storedCycle(api)).menstrualLength === 4, 'the shorter period reached the server');
    await page.getByTestId('action-finish').waitFor({ state: 'detached' });
    // The Undo toast may come in after the server has the change: the picture waits for it to pass.
    await waitForToastToPass(page, text(locale, 'dashboard.cycle.finished_saved'));
    await shot('period-finished');

    // The edit sheet opens the period editing page, whose lengths step saves a longer cycle.
    await page.getByTestId('action-edit').click();
    await expectVisible(page.getByTestId('sheet-edit-period'));
    await atRest(page.getByTestId('sheet-edit-period'));
    await shot('edit-sheet');
    await page.getByTestId('sheet-edit-period').click();
    const editPage = page.getByTestId('edit-period-page');
    await expectVisible(editPage.getByTestId('wheel-day'));
    await page.getByTestId('edit-period-sheet-scrim').waitFor({ state: 'hidden' });
    await shot('edit-period-start');
    await editPage.getByTestId('save-button').click();
    await expectVisible(editPage.getByTestId('cycle-plus'));
    await editPage.getByTestId('cycle-plus').click();
    await editPage.getByTestId('cycle-plus').click();
    await shot('edit-period-lengths');
    await editPage.getByTestId('save-button').click();
    await editPage.waitFor({ state: 'detached' });
    await eventually(async () => (await storedCycle(api)).cycleLength === 23, 'the new cycle length reached the server');
    await expectGauge(page, locale, ordinal[4], 'menstrual');

    // Pregnancy mode replaces the cycle dashboard with the week of pregnancy; leaving it brings the cycle back.
    // A whole 23-day cycle later the next period has not come: she says not yet, and reports a pregnancy
    // from there, its fourth week counted from the first day of her last period.
    await context.clock.fastForward(23 * DAY_MS);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('tab-dashboard').click();
    await expectVisible(page.getByTestId('period-due'));
    await page.getByTestId('period-due-not-yet').click();
    await expectVisible(page.getByTestId('delay-pregnant'));
    await page.getByTestId('delay-pregnant').click();
    // The pregnancy start page offers the start of this period, three and a half days ago: the first week.
    await expectVisible(page.getByTestId('pregnancy-date-button'));
    await page.getByTestId('save-button').click();
    await expectVisible(page.getByTestId('pregnancy-dashboard'));
    expect(await page.getByTestId('pregnancy-week').textContent()).toBe(text(locale, 'pregnancy.week').replace('{week}', ordinal[4]));
    await eventually(async () => (await storedCycle(api)).pregnantStartDate !== null, 'the pregnancy reached the server');
    await waitForToastsGone(page);
    await shot('pregnancy');
    await page.getByTestId('pregnancy-edit').click();
    await expectVisible(page.getByTestId('pregnancy-sheet-exit'));
    await atRest(page.getByTestId('pregnancy-sheet-exit'));
    await shot('pregnancy-sheet');
    // Leaving asks how the pregnancy ended; another reason leaves at once.
    await page.getByTestId('pregnancy-sheet-exit').click();
    await expectVisible(page.getByTestId('leave-pregnancy-unsaid'));
    await atRest(page.getByTestId('leave-pregnancy-unsaid'));
    await shot('leave-pregnancy-sheet');
    const backMs = await timeToText(page, page.getByTestId('leave-pregnancy-unsaid'), 'period-due-question', text(locale, 'dashboard.period_due.question'));
    console.log(`Cycle dashboard built again after leaving pregnancy mode (${locale}): ${backMs.toFixed(1)} ms`);
    await eventually(async () => (await storedCycle(api)).pregnantStartDate === null, 'leaving pregnancy reached the server');
    // Back in the cycle, her last period lies long before: she is asked whether a new one started, and it did today.
    await expectVisible(page.getByTestId('period-due'));
    await page.getByTestId('period-due-started').click();
    await expectVisible(page.getByTestId('sheet-started-today'));
    await atRest(page.getByTestId('sheet-started-today'));
    await page.getByTestId('sheet-started-today').click();
    await expectVisible(page.getByTestId('normal-cycle'));
    await expectGauge(page, locale, ordinal[1], 'menstrual');

    // The premenstrual story plays, a tap on the end side moves on, and it closes after its last slide.
    await page.getByTestId('phase-circle-pms').click();
    const story = page.getByTestId('story-page-pms');
    await expectVisible(story);
    await eventually(async () => (await storyBarFill(story, 0)) > 0.05, 'the first slide plays');
    await shot('story');
    const forward = story.getByTestId(locale === 'fa-IR' ? 'story-tap-left' : 'story-tap-right');
    await forward.click();
    await eventually(async () => (await storyBarFill(story, 0)) === 1, 'the story moved to its second slide');
    for (let tap = 0; tap < 20 && (await story.count()) > 0; tap++) await forward.click({ timeout: 2_000 }).catch(() => undefined);
    await story.waitFor({ state: 'detached' });
    await expectVisible(page.getByTestId('normal-cycle'));
  });
});
