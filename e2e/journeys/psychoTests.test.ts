import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { signInThroughApi, type ApiSession } from '../support/apiSession';
import { atRest } from '../support/atRest';
import { chooseLocale, type Locale } from '../support/chooseLocale';
import { eventually } from '../support/eventually';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { checkScreen } from '../support/checkScreen';
import { repositoryRoot } from '../support/paths';
import { seedCycle } from '../support/seedCycle';
import { signIn } from '../support/signIn';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';
import { journeyWorld } from '../support/journeyWorld';
import { openBrowser, type PhoneBrowser } from '../support/openBrowser';
import type { RunningServer } from '../support/startServer';

const USER = '9121234567';
const DAY_MS = 86_400_000;
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

type Localized = { fa: string; en: string };
type ContentBand = { id: string; minScore: number; maxScore: number; description: Localized; help?: Localized };
type ContentTest = { questions: { id: string; help?: Localized }[]; results: ContentBand[] };

/** The shipped PHQ-9, whose texts the result page shows. */
const phq9 = JSON.parse(fs.readFileSync(path.join(repositoryRoot, 'server', 'content', 'psycho-tests', 'phq9.json'), 'utf8')) as ContentTest;

const digits = (locale: Locale, value: string) => (locale === 'fa-IR' ? value.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit) : value);
const language = (locale: Locale) => (locale === 'fa-IR' ? 'fa' : 'en');

type Attempt = { id: number; liked: boolean; resultScore: number | null; psychoTest: { id: string } | null };

async function phq9Attempt(api: ApiSession): Promise<Attempt | undefined> {
  const attempts = (await api.request('GET', 'quiz/user-quizes')) as Attempt[];
  return attempts.find((attempt) => attempt.psychoTest?.id === 'phq9');
}

async function openSignedIn(server: RunningServer, locale: Locale, timezoneId: string): Promise<{ phone: PhoneBrowser; api: ApiSession }> {
  const api = await signInThroughApi(server, USER);
  await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date(Date.now() - 10 * DAY_MS) });
  const phone = await openBrowser({ timezoneId });
  await chooseLocale(phone.context, locale);
  // The store's language, which the language page writes with the locale, chooses the catalogue's language.
  await phone.context.addInitScript((code) => localStorage.setItem('tavimora.language_key', code), language(locale));
  await phone.page.goto(server.url);
  await signIn(phone.page, server, USER);
  await expectMainView(phone.page);
  await waitForToastsGone(phone.page);
  return { phone, api };
}

/** The dashboard's tests card, scrolled into sight. */
async function card(page: Page) {
  const found = page.getByTestId('psycho-tests-card');
  await expectVisible(found);
  await found.scrollIntoViewIfNeeded();
  return found;
}

async function back(page: Page, locale: Locale, pageTestId: string) {
  await page.getByTestId(pageTestId).getByLabel(text(locale, 'general.back'), { exact: true }).click();
  await page.getByTestId(pageTestId).waitFor({ state: 'detached' });
}

describe('self-tests', () => {
  const world = journeyWorld();

  // Persian: "several days" everywhere gives 9, the mild band, with the self-harm item answered, so its
  // help line shows in a mild result. English: 20, the lowest total of the severe band, with the
  // self-harm item answered "not at all", so only the band's own help line shows.
  it.each([
    { locale: 'fa-IR', timezoneId: 'Asia/Tehran', options: [1, 1, 1, 1, 1, 1, 1, 1, 1], band: 'mild', help: ['q9'] },
    { locale: 'en-US', timezoneId: 'Europe/Berlin', options: [3, 3, 3, 3, 3, 3, 2, 0, 0], band: 'severe', help: ['band'] },
  ] as const)('takes the PHQ-9 from the dashboard card to its result, likes and restarts it ($locale)', async ({ locale, timezoneId, options, band, help }) => {
    const opened = await openSignedIn(world.server, locale, timezoneId);
    const phone = world.closeAfterTest(opened.phone);
    const { page } = phone;
    const { api } = opened;
    const shot = (name: string) => checkScreen(page, `psycho-${name}-${locale}`);

    // Four tests, none finished.
    const tests = await card(page);
    await expectVisible(tests.getByTestId('psycho-card-count'));
    expect(await tests.getByTestId('psycho-card-count').textContent()).toBe(digits(locale, '0/4'));
    await shot('card');

    await tests.getByTestId('psycho-card-start').click();
    await expectVisible(page.getByTestId('quiz-group-mood'));
    expect(await page.getByTestId('quiz-group-count-mood').textContent()).toBe(digits(locale, '0 / 2'));
    await shot('groups');

    await page.getByTestId('quiz-group-mood').click();
    await expectVisible(page.getByTestId('quiz-test-open-phq9'));
    await shot('tests');

    await page.getByTestId('quiz-test-phq9').click();
    const quiz = page.getByTestId('quiz-page');
    for (const [index, option] of options.entries()) {
      const count = text(locale, 'psycho.question_x_of_n').replace('{x}', String(index + 1)).replace('{n}', '9');
      await expectVisible(quiz.getByText(digits(locale, count), { exact: true }));
      await quiz.getByTestId(`quiz-option-${option}`).click();
      if (index === 0) {
        await atRest(quiz.getByTestId('quiz-question'));
        await shot('question');
      }
      await quiz.getByTestId('save-button').click();
    }

    const expected = phq9.results.find((result) => result.id === band);
    await expectVisible(quiz.getByTestId('quiz-result'));
    expect(await quiz.getByTestId('quiz-result-description').textContent()).toBe(expected?.description[language(locale)]);
    const helpLines = help.map((source) =>
      source === 'band' ? expected?.help?.[language(locale)] : phq9.questions.find((question) => question.id === source)?.help?.[language(locale)],
    );
    expect(await quiz.getByTestId('quiz-help').textContent()).toBe(helpLines.join(''));
    await expectVisible(quiz.getByText(text(locale, 'psycho.not_a_diagnosis'), { exact: true }));
    expect((await phq9Attempt(api))?.resultScore).toBe(options.reduce<number>((sum, option) => sum + option, 0));
    await atRest(quiz.getByTestId('quiz-result'));
    await shot('result');

    // The like goes to the server, whose answer the heart shows.
    await quiz.getByTestId('quiz-like').scrollIntoViewIfNeeded();
    await quiz.getByTestId('quiz-like').click();
    await eventually(async () => (await phq9Attempt(api))?.liked === true, 'the like reached the server');
    await eventually(async () => (await quiz.getByTestId('quiz-like').getAttribute('aria-pressed')) === 'true', 'the heart shows the like');
    await shot('result-liked');

    // Back on the dashboard the card counts the finished test.
    await back(page, locale, 'quiz-page');
    await expectVisible(page.getByTestId('quiz-test-done-phq9'));
    await back(page, locale, 'quiz-list-page');
    // The list asks the server for its progress again when she comes back to it.
    await eventually(async () => (await page.getByTestId('quiz-group-count-mood').textContent()) === digits(locale, '1 / 2'), 'the group counts the test');
    await back(page, locale, 'quiz-groups-page');
    await eventually(async () => (await (await card(page)).getByTestId('psycho-card-count').textContent()) === digits(locale, '1/4'), 'the card counts the test');
    await shot('card-one-done');

    // Opening the test again shows its result at once; restarting it starts at the first question.
    await (await card(page)).getByTestId('psycho-card-start').click();
    await page.getByTestId('quiz-group-mood').click();
    await page.getByTestId('quiz-test-phq9').click();
    await expectVisible(quiz.getByTestId('quiz-result'));
    await quiz.getByTestId('quiz-restart').scrollIntoViewIfNeeded();
    await quiz.getByTestId('quiz-restart').click();
    const first = text(locale, 'psycho.question_x_of_n').replace('{x}', '1').replace('{n}', '9');
    await expectVisible(quiz.getByText(digits(locale, first), { exact: true }));
    expect((await phq9Attempt(api))?.resultScore).toBeNull();
    await atRest(quiz.getByTestId('quiz-question'));
    await shot('restarted');
    await back(page, locale, 'quiz-page');
    await back(page, locale, 'quiz-list-page');
    await back(page, locale, 'quiz-groups-page');
    await eventually(async () => (await (await card(page)).getByTestId('psycho-card-count').textContent()) === digits(locale, '0/4'), 'the card counts the restart');
  });

  it.each([
    { locale: 'fa-IR', timezoneId: 'Asia/Tehran' },
    { locale: 'en-US', timezoneId: 'Europe/Berlin' },
  ] as const)('shows the retry when the catalogue cannot be loaded, and the groups after it ($locale)', async ({ locale, timezoneId }) => {
    const opened = await openSignedIn(world.server, locale, timezoneId);
    const phone = world.closeAfterTest(opened.phone);
    const { page } = phone;
    await page.route('**/api/psycho-tests/version', (route) => route.abort('connectionrefused'));

    await (await card(page)).getByTestId('psycho-card-start').click();
    const groups = page.getByTestId('quiz-groups-page');
    await expectVisible(groups.getByTestId('connection-error'));
    await expectVisible(groups.getByText(text(locale, 'error.connection_error'), { exact: true }));
    await waitForToastsGone(page);
    await checkScreen(page, `psycho-load-failed-${locale}`);

    await page.unroute('**/api/psycho-tests/version');
    await groups.getByTestId('retry-button').click();
    await expectVisible(groups.getByTestId('quiz-group-mood'));
    await expectVisible(groups.getByTestId('quiz-group-stress-self'));
  });
});
