import type { Locator, Page } from 'playwright-core';

import { signInThroughApi, type ApiSession } from '../support/apiSession';
import { atRest } from '../support/atRest';
import { checkScreen } from '../support/checkScreen';
import { chooseLocale, type Locale } from '../support/chooseLocale';
import { declineInvitation } from '../support/declineInvitation';
import { eventually } from '../support/eventually';
import { expectGauge } from '../support/expectGauge';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { journeyWorld } from '../support/journeyWorld';
import { DESKTOP_VIEWPORT, type PhoneBrowser } from '../support/openBrowser';
import { seedCycle } from '../support/seedCycle';
import { signIn } from '../support/signIn';
import { storedCycle, type StoredCycle } from '../support/storedCycle';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';

const USER = '9128887766';
const DAY_MS = 86_400_000;
// 20 May 2026, ten in the morning in Tehran.
const TODAY = new Date('2026-05-20T10:00:00+03:30');
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const digits = (locale: Locale, value: string) => (locale === 'fa-IR' ? value.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit) : value);

type Screen = { name: 'phone' | 'desktop'; viewport?: { width: number; height: number } };
const PHONE: Screen = { name: 'phone' };
const DESKTOP: Screen = { name: 'desktop', viewport: DESKTOP_VIEWPORT };
const EVERY_WAY = [
  { screen: PHONE, locale: 'fa-IR' },
  { screen: PHONE, locale: 'en-US' },
  { screen: DESKTOP, locale: 'en-US' },
  { screen: DESKTOP, locale: 'fa-IR' },
] as const;

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element has no box on the screen');
  return found;
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

/** A 28-day cycle with a 5-day period that started `daysAgo` days and an hour before today. */
const periodStarted = (daysAgo: number) => ({
  name: 'Sara',
  cycleLength: 28,
  menstrualLength: 5,
  menstrualStartDate: new Date(TODAY.getTime() - daysAgo * DAY_MS - 3_600_000),
});

/** The members of her record that the one-tap actions change. */
async function actionMembers(api: ApiSession): Promise<string> {
  const { menstrualStartDate, menstrualLength, delayStartDate, pregnantStartDate } = (await storedCycle(api)) as StoredCycle & { menstrualStartDate: string };
  return JSON.stringify({ menstrualStartDate, menstrualLength, delayStartDate, pregnantStartDate });
}

/** Nothing was shown: the invitation's code and her record were fetched and read, and no dialog came. */
async function expectNoInvitation(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  expect(await page.getByTestId('invite-dialog').count()).toBe(0);
}

describe('everyday use', () => {
  const world = journeyWorld();

  /** Sara on a browser of the given size, signed in and on her dashboard in the given language. */
  /** Sara on a browser of the given size, signed in and on her dashboard in the given language. */
  async function signedIn(screen: Screen, locale: Locale, daysAgo: number): Promise<{ phone: PhoneBrowser; page: Page; api: ApiSession }> {
    const api = await signInThroughApi(world.server, USER);
    await seedCycle(api, periodStarted(daysAgo));
    const phone = await world.openPhone({ viewport: screen.viewport, locale });
    await chooseLocale(phone.context, locale);
    await declineInvitation(phone.context);
    await phone.context.clock.install({ time: TODAY });
    await phone.page.goto(world.server.url);
    await signIn(phone.page, world.server, USER);
    await expectMainView(phone.page);
    await waitForToastsGone(phone.page);
    return { phone, page: phone.page, api };
  }

  it.each([
    { screen: PHONE, device: 'en-US', chosen: 'fa-IR' },
    { screen: DESKTOP, device: 'fa-IR', chosen: 'en-US' },
  ] as const)(
    'starts in the browser language, switches it on the sign-in page, and keeps the share invitation to its place ($screen.name, $device then $chosen)',
    async ({ screen, device, chosen }) => {
      const api = await signInThroughApi(world.server, USER);
      await seedCycle(api, periodStarted(9));
      // No language was chosen before: the browser's decides.
      const phone = await world.openPhone({ viewport: screen.viewport, locale: device });
      const { page, context } = phone;
      const shot = (name: string) => checkScreen(page, `everyday-${name}-${screen.name}-${chosen}`);
      await context.clock.install({ time: TODAY });
      await page.goto(world.server.url);
      await expectVisible(page.getByText(text(device, 'auth.enter_phone_number'), { exact: true }));
      await checkScreen(page, `everyday-sign-in-${screen.name}-${device}`);
      await page.getByTestId('auth-language').click();
      await expectVisible(page.getByText(text(chosen, 'auth.enter_phone_number'), { exact: true }));
      await expectVisible(page.getByText(text(chosen, 'auth.policy_link'), { exact: true }));
      await shot('sign-in-switched');

      // The very first dashboard of the installation offers nothing; its next start does, 2 s in.
      await signIn(page, world.server, USER);
      await expectMainView(page);
      await context.clock.fastForward(2_500);
      await expectNoInvitation(page);
      await page.reload();
      await expectMainView(page);
      await context.clock.fastForward(2_500);
      const invitation = page.getByTestId('invite-dialog');
      await expectVisible(invitation);
      await atRest(invitation);
      await shot('invitation');
      await page.getByTestId('invite-later').click();
      await invitation.waitFor({ state: 'detached' });

      // Within the week it stays away; a week later it does not come over a page opened by its address.
      await page.reload();
      await expectMainView(page);
      await context.clock.fastForward(2_500);
      await expectNoInvitation(page);
      await context.clock.fastForward(7 * DAY_MS);
      await page.goto(`${world.server.url}/dashboard/tests`);
      await expectVisible(page.getByTestId('quiz-groups-page'));
      await context.clock.fastForward(2_500);
      await expectNoInvitation(page);
      await page.goto(`${world.server.url}/dashboard`);
      await expectMainView(page);
      await context.clock.fastForward(2_500);
      await expectVisible(invitation);

      // "Don't show again" holds for her account after she signs out and in again.
      await page.getByTestId('invite-dont-show').click();
      await invitation.waitFor({ state: 'detached' });
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-sign-out').click();
      await page.getByRole('alert').getByText(text(chosen, 'general.yes'), { exact: true }).click();
      await expectVisible(page.getByTestId('phone-number-field'));
      await signIn(page, world.server, USER);
      await expectMainView(page);
      await context.clock.fastForward(8 * DAY_MS);
      await page.reload();
      await expectMainView(page);
      await context.clock.fastForward(2_500);
      await expectNoInvitation(page);
    },
  );

  it.each([
    { screen: PHONE, locale: 'fa-IR' },
    { screen: DESKTOP, locale: 'en-US' },
  ] as const)('opens a test group, a test half done and her symptoms again after a reload ($screen.name, $locale)', async ({ screen, locale }) => {
    const { page } = await signedIn(screen, locale, 9);
    const shot = (name: string) => checkScreen(page, `everyday-reload-${name}-${screen.name}-${locale}`);
    const questionCount = (x: number) => digits(locale, text(locale, 'psycho.question_x_of_n').replace('{x}', String(x)).replace('{n}', '9'));

    await page.goto(`${world.server.url}/dashboard/tests/mood`);
    await expectVisible(page.getByTestId('quiz-test-phq9'));
    await page.reload();
    await expectVisible(page.getByTestId('quiz-test-phq9'));
    await shot('group');

    // Two answers given, then the page is reloaded: the test goes on at the third question.
    await page.getByTestId('quiz-test-phq9').click();
    const quiz = page.getByTestId('quiz-page');
    for (const question of [1, 2]) {
      await expectVisible(quiz.getByText(questionCount(question), { exact: true }));
      await quiz.getByTestId('quiz-option-1').click();
      await quiz.getByTestId('save-button').click();
    }
    await expectVisible(quiz.getByText(questionCount(3), { exact: true }));
    await eventually(async () => new URL(page.url()).pathname === '/dashboard/tests/mood/phq9', 'the test has its address');
    await page.reload();
    await expectVisible(page.getByTestId('quiz-page').getByText(questionCount(3), { exact: true }));
    await shot('test-resumed');
    for (let question = 3; question <= 9; question += 1) {
      await expectVisible(page.getByTestId('quiz-page').getByText(questionCount(question), { exact: true }));
      await page.getByTestId('quiz-page').getByTestId('quiz-option-0').click();
      await page.getByTestId('quiz-page').getByTestId('save-button').click();
    }
    await expectVisible(page.getByTestId('quiz-result'));
    await page.reload();
    await expectVisible(page.getByTestId('quiz-result'));
    await shot('result');

    await page.goto(`${world.server.url}/profile/symptoms/after`);
    const title = text(locale, 'setup.symptoms.title').replace('{}', text(locale, 'setup.symptoms.after_period'));
    await expectVisible(page.getByText(title, { exact: true }));
    await page.reload();
    await expectVisible(page.getByText(title, { exact: true }));
    await expectVisible(page.getByTestId('save-button').getByText(text(locale, 'general.save'), { exact: true }));
    await shot('symptoms');
  });

  it.each([
    { screen: PHONE, locale: 'fa-IR' },
    { screen: DESKTOP, locale: 'en-US' },
  ] as const)('takes back "period started", "period ended" and leaving pregnancy mode with Undo ($screen.name, $locale)', async ({ screen, locale }) => {
    // Day 26 of a 28-day cycle: the premenstrual days offer "period started".
    const { page, api, phone } = await signedIn(screen, locale, 25);
    const shot = (name: string) => checkScreen(page, `everyday-undo-${name}-${screen.name}-${locale}`);
    const before = await actionMembers(api);
    const undo = page.getByTestId('toast-action');

    await page.getByTestId('action-start').click();
    await expectGauge(page, locale, locale === 'fa-IR' ? 'اول' : '1st', 'menstrual');
    await expectVisible(page.getByText(text(locale, 'dashboard.cycle.started_saved'), { exact: true }));
    await atRest(undo);
    await shot('started');
    await eventually(async () => (await actionMembers(api)) !== before, 'the new period reached the server');
    await undo.click();
    await expectGauge(page, locale, locale === 'fa-IR' ? 'پنجم' : '5th', 'pms');
    await eventually(async () => (await actionMembers(api)) === before, 'the server holds the record as before');

    // The period started after all; two days later "period ended" shortens it, and Undo gives the five days back.
    await waitForToastsGone(page);
    await page.getByTestId('action-start').click();
    await expectGauge(page, locale, locale === 'fa-IR' ? 'اول' : '1st', 'menstrual');
    await waitForToastsGone(page);
    await phone.context.clock.fastForward(2 * DAY_MS);
    // The tab is built again when it is chosen again.
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('tab-dashboard').click();
    await expectGauge(page, locale, locale === 'fa-IR' ? 'سوم' : '3rd', 'menstrual');
    await page.getByTestId('action-finish').click();
    await expectVisible(page.getByText(text(locale, 'dashboard.cycle.finished_saved'), { exact: true }));
    await eventually(async () => (await storedCycle(api)).menstrualLength === 3, 'the shorter period reached the server');
    await undo.click();
    await eventually(async () => (await storedCycle(api)).menstrualLength === 5, 'the server has the five days back');
    await expectVisible(page.getByTestId('action-finish'));
    await waitForToastsGone(page);

    // Pregnancy mode from today on, left and taken back: the pregnancy dashboard returns with its start.
    await page.getByTestId('action-edit').click();
    await atRest(page.getByTestId('sheet-start-pregnancy'));
    await page.getByTestId('sheet-start-pregnancy').click();
    await page.getByTestId('pregnancy-date-button').click();
    await expectVisible(page.getByTestId('calendar-dialog'));
    await page.getByTestId('calendar-day-2026-5-22').click();
    await page.getByTestId('calendar-confirm').click();
    await page.getByTestId('pregnant-setup').getByTestId('save-button').click();
    await expectVisible(page.getByTestId('pregnancy-today'));
    await eventually(async () => (await storedCycle(api)).pregnantStartDate === '2026-05-22T00:00:00.000Z', 'the pregnancy reached the server');
    await waitForToastsGone(page);
    await page.getByTestId('pregnancy-edit').click();
    await atRest(page.getByTestId('pregnancy-sheet-exit'));
    await page.getByTestId('pregnancy-sheet-exit').click();
    await page.getByTestId('leave-pregnancy-unsaid').click();
    await expectVisible(page.getByTestId('normal-cycle'));
    await expectVisible(page.getByText(text(locale, 'pregnancy.exited'), { exact: true }));
    await atRest(undo);
    await shot('left-pregnancy');
    await undo.click();
    await expectVisible(page.getByTestId('pregnancy-today'));
    await eventually(async () => (await storedCycle(api)).pregnantStartDate === '2026-05-22T00:00:00.000Z', 'the server has the pregnancy back');
    await waitForToastsGone(page);
    expect(phone.page.url()).toContain('/dashboard');
    await shot('pregnancy-back');
  });

  it.each(EVERY_WAY)('fits the phase strip, its legend and the stories to the screen ($screen.name, $locale)', async ({ screen, locale }) => {
    // Day 21 of 28: the luteal phase, at the far end of the strip from the period.
    const { page } = await signedIn(screen, locale, 20);
    const shot = (name: string) => checkScreen(page, `everyday-${name}-${screen.name}-${locale}`);
    const viewport = { x: 0, y: 0, ...(screen.viewport ?? { width: 390, height: 844 }) };

    // The period comes first in the reading direction, as in the legend; today's phase is in sight.
    const menstrual = await box(page.getByTestId('phase-circle-menstrual'));
    const pms = await box(page.getByTestId('phase-circle-pms'));
    expect(locale === 'fa-IR' ? menstrual.x > pms.x : menstrual.x < pms.x).toBe(true);
    await eventually(async () => inside(await box(page.getByTestId('phase-circle-luteal')), viewport), "today's phase is wholly in sight");
    const legend = page.getByTestId('phase-legend');
    const legendBox = await box(legend);
    for (const name of ['menstrual', 'follicular', 'ovulation', 'luteal', 'pms']) {
      const entry = legend.getByText(text(locale, `dashboard.cycle_overview.phases.${name}`), { exact: true });
      expect(inside(await box(entry), { ...legendBox, y: legendBox.y, height: legendBox.height })).toBe(true);
      expect(inside(await box(entry), viewport)).toBe(true);
    }
    await shot('strip');

    // A story fills the app's column, its title clear of the close button, its picture whole.
    await page.getByTestId('phase-circle-luteal').click();
    const story = page.getByTestId('story-page-luteal');
    await expectVisible(story.getByTestId('story-title'));
    await atRest(story.getByTestId('story-title'));
    const column = await box(story);
    expect(column.width).toBeLessThanOrEqual(960);
    const title = await box(story.getByTestId('story-title'));
    expect(inside(title, column)).toBe(true);
    expect(overlaps(title, await box(page.getByTestId('story-close')))).toBe(false);
    expect(inside(await box(story.getByTestId('story-image')), column)).toBe(true);
    await shot('story');
    await page.getByTestId('story-close').click();
    await story.waitFor({ state: 'detached' });
  });
});
