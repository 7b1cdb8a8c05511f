import { signInThroughApi } from '../support/apiSession';
import { atRest } from '../support/atRest';
import { chooseLocale, type Locale } from '../support/chooseLocale';
import { checkScreen } from '../support/checkScreen';
import { eventually } from '../support/eventually';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { journeyWorld } from '../support/journeyWorld';
import { DESKTOP_VIEWPORT } from '../support/openBrowser';
import { signIn } from '../support/signIn';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';

const USER = '9127654399';
const DAY_MS = 86_400_000;
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const digits = (locale: Locale, value: string) => (locale === 'fa-IR' ? value.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit) : value);

const CRISIS: Record<Locale, string> = { 'fa-IR': 'دلم می‌خواهد بمیرم', 'en-US': 'I want to kill myself' };
// The Edinburgh scale answered for a low total, with item 10 answered "sometimes": its help shows at once.
// Items 1, 2 and 4 score down the list, the others up it.
const EPDS_OPTIONS = [0, 0, 3, 0, 3, 3, 3, 3, 3, 1];

describe('safety', () => {
  const world = journeyWorld();

  // Persian on a phone, with the send button; English in a desktop window, where Enter sends.
  it.each([
    { locale: 'fa-IR', desktop: false },
    { locale: 'en-US', desktop: true },
  ] as const)('answers a crisis with the help lines, offers the Edinburgh scale in pregnancy and plays our own video ($locale)', async ({ locale, desktop }) => {
    const api = await signInThroughApi(world.server, USER);
    await api.request('PATCH', 'users', { name: 'Sara' });
    await api.request('PATCH', 'cycle-config', {
      cycleLength: 28,
      menstrualLength: 5,
      menstrualStartDate: new Date(Date.now() - 100 * DAY_MS).toISOString(),
      delayStartDate: null,
      pregnantStartDate: new Date(Date.now() - 100 * DAY_MS).toISOString(),
      preMenstrualPhysicalSymptoms: [],
      preMenstrualMentalSymptoms: [],
      menstrualPhysicalSymptoms: ['cramps'],
      menstrualMentalSymptoms: [],
      postMenstrualPhysicalSymptoms: [],
      postMenstrualMentalSymptoms: [],
    });
    const phone = await world.openPhone(desktop ? { viewport: DESKTOP_VIEWPORT } : {});
    const { page, context } = phone;
    const shot = (name: string) => checkScreen(page, `safety-${name}-${locale}`);
    await chooseLocale(context, locale);
    await page.goto(world.server.url);
    await signIn(page, world.server, USER);
    await expectMainView(page);
    await waitForToastsGone(page);

    // The assistant says once, under its greeting, that answers come from the articles.
    await page.getByTestId('tab-ai').click();
    await expectVisible(page.getByTestId('ai-articles-note'));
    expect(await page.getByTestId('ai-articles-note').textContent()).toBe(text(locale, 'ai.articles_note'));
    const input = page.getByTestId('chat-input');
    // On a desktop keyboard Shift+Enter starts a new line and Enter sends; on a phone the button sends.
    const lineBreak = async () => {
      await input.fill('I want');
      await input.press('Shift+Enter');
      return input.inputValue();
    };
    expect(desktop ? await lineBreak() : 'I want\n').toBe('I want\n');
    await input.fill(CRISIS[locale]);
    await (desktop ? input.press('Enter') : page.getByTestId('send-button').click());
    const answer = page.getByTestId('answer-0');
    await expectVisible(answer);
    const said = (await answer.textContent()) ?? '';
    // The fixed answer: the counselling line today, the emergency number now, someone she trusts.
    expect(said).toMatch(locale === 'fa-IR' ? /همین امروز[^]*۱۴۸۰[^]*همین حالا[^]*۱۱۵[^]*اعتماد دارید/ : /Today:[^]*1480[^]*Now:[^]*115[^]*someone you trust/);
    expect(said).not.toMatch(/مقاله‌های تاویمورا|Tavimora's articles/);
    await expectVisible(answer.getByTestId('answer-articles'));
    expect(await input.inputValue()).toBe('');
    await atRest(answer);
    await shot('crisis-answer');

    // Pregnancy mode offers the Edinburgh scale; item 10 answered brings the crisis help with the result.
    await page.getByTestId('tab-dashboard').click();
    await expectVisible(page.getByTestId('pregnancy-dashboard'));
    const card = page.getByTestId('psycho-tests-card');
    await expectVisible(card);
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('psycho-card-start').click();
    await expectVisible(page.getByTestId('quiz-group-perinatal'));
    await shot('groups');
    await page.getByTestId('quiz-group-perinatal').click();
    await page.getByTestId('quiz-test-epds').click();
    const quiz = page.getByTestId('quiz-page');
    for (const [index, option] of EPDS_OPTIONS.entries()) {
      const count = text(locale, 'psycho.question_x_of_n').replace('{x}', String(index + 1)).replace('{n}', '10');
      await expectVisible(quiz.getByText(digits(locale, count), { exact: true }));
      await quiz.getByTestId(`quiz-option-${option}`).click();
      if (index === 9) {
        await atRest(quiz.getByTestId('quiz-question'));
        await shot('epds-item-10');
      }
      await quiz.getByTestId('save-button').click();
    }
    await expectVisible(quiz.getByTestId('quiz-result'));
    expect(await quiz.getByTestId('quiz-help').textContent()).toMatch(locale === 'fa-IR' ? /همین امروز با صدای مشاور ۱۴۸۰[^]*همین حالا با اورژانس ۱۱۵/ : /counselling line \(1480 in Iran\) today[^]*\(115 in Iran\) now/);
    await atRest(quiz.getByTestId('quiz-result'));
    await shot('epds-result');

    // Our own explainer plays from the server's file route.
    await page.getByTestId('tab-medias').click();
    await page.getByTestId('medias-tab-all').click();
    const id = `when-to-see-a-doctor-${locale === 'fa-IR' ? 'fa' : 'en'}.mp4`;
    const video = page.getByTestId('medias-list-all').getByTestId(`video-card-${id}`).locator('video');
    await expectVisible(video);
    expect(await video.evaluate((element: HTMLVideoElement) => element.currentSrc)).toBe(`${world.server.url}/api/videos/files/${id}`);
    await video.evaluate((element: HTMLVideoElement) => {
      element.muted = true;
      return element.play();
    });
    await eventually(() => video.evaluate((element: HTMLVideoElement) => element.currentTime > 1), 'our video plays');
    expect(await video.evaluate((element: HTMLVideoElement) => [element.videoWidth, element.videoHeight])).toEqual([960, 540]);
    await video.evaluate((element: HTMLVideoElement) => element.pause());
    await shot('video');
  });
});
