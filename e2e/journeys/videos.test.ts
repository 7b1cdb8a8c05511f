import { signInThroughApi } from '../support/apiSession';
import { chooseLocale } from '../support/chooseLocale';
import { contentFolder } from '../support/contentFolder';
import { eventually } from '../support/eventually';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { checkScreen } from '../support/checkScreen';
import { openBrowser, type PhoneBrowser } from '../support/openBrowser';
import { seedCycle } from '../support/seedCycle';
import { signIn } from '../support/signIn';
import { startServer, type RunningServer } from '../support/startServer';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';

const USER = '9121234569';
const DAY_MS = 86_400_000;
const TODAY = new Date('2026-05-20T10:00:00+03:30');

// A catalogue made for this journey: our own clip and an embed for the menstrual phase, and a video of
// the first host for another phase. These machines reach no outside host, so the embed cannot load.
const catalogue = (['fa', 'en'] as const).flatMap((lang) => [
  { id: 'short-clip.webm', source: 'file', lang, title: lang === 'fa' ? 'ویدیوی کوتاه' : 'A short clip', description: lang === 'fa' ? 'از سرور خود برنامه' : 'Served by our own server', tags: ['menstrual'] },
  { id: 'abc123', source: 'aparat', lang, title: lang === 'fa' ? 'ویدیوی میزبان دیگر' : 'An embedded video', description: lang === 'fa' ? 'در کارت پخش می‌شود' : 'Plays inside its card', tags: ['cramps'] },
  { id: 'AAAAAAAAAAA', source: 'youtube', lang, title: lang === 'fa' ? 'ویدیوی دیگر' : 'Another video', description: lang === 'fa' ? 'برای مرحلهٔ دیگر' : 'For another phase', tags: ['ovulation'] },
]);

describe('videos', () => {
  let server: RunningServer;
  let phone: PhoneBrowser | undefined;
  let content: ReturnType<typeof contentFolder>;

  beforeEach(async () => {
    content = contentFolder(catalogue);
    server = await startServer({ CONTENT_DIR: content.dir });
  });

  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    await server?.stop();
    content.remove();
  });

  it.each(['fa-IR', 'en-US'] as const)('shows today\'s and all videos, plays our clip and fails the embed with retry (%s)', async (locale) => {
    const api = await signInThroughApi(server, USER);
    await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date(TODAY.getTime() - DAY_MS - 3_600_000) });
    phone = await openBrowser();
    const { page, context } = phone;
    const shot = (name: string) => checkScreen(page, `videos-${name}-${locale}`);
    await chooseLocale(context, locale);
    const embedTries: string[] = [];
    context.on('request', (request) => {
      if (request.url().includes('abc123')) embedTries.push(request.url());
    });
    await context.clock.install({ time: TODAY });
    await page.goto(server.url);
    await signIn(page, server, USER);
    await expectMainView(page);
    await waitForToastsGone(page);

    await page.getByTestId('tab-medias').click();
    const today = page.getByTestId('medias-list-watch_today');
    await expectVisible(today.getByTestId('video-card-short-clip.webm'));
    expect(await page.getByTestId('medias-tab-watch_today').textContent()).toBe(text(locale, 'medias.watch_today'));
    expect(await today.getByTestId('video-card-AAAAAAAAAAA').count()).toBe(0);

    // The embed's host cannot be reached: its card alone shows the failure, and retry tries again (the
    // player asks the host once more, and fails again).
    const embed = today.getByTestId('video-card-abc123');
    // The player gives a page a few seconds before its card fails: the page's clock is moved on until it has.
    const failureShown = () =>
      eventually(async () => {
        await context.clock.fastForward(1_000);
        return embed.getByTestId('media-failed').isVisible();
      }, 'the embed card shows its failure');
    await failureShown();
    expect(await embed.getByText(text(locale, 'error.aparat_load')).count()).toBe(1);
    const triesBefore = embedTries.length;
    await embed.getByTestId('media-retry').click();
    await eventually(async () => embedTries.length > triesBefore, 'the retry asked the embed host again');
    await failureShown();

    // Our clip plays from the server, which answers the player's byte ranges.
    const clip = today.getByTestId('video-card-short-clip.webm').locator('video');
    await expectVisible(clip);
    await clip.evaluate((video: HTMLVideoElement) => {
      video.muted = true;
      return video.play();
    });
    await eventually(() => clip.evaluate((video: HTMLVideoElement) => video.currentTime > 0.5), 'the clip plays');
    expect(await clip.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBe(64);
    await clip.evaluate((video: HTMLVideoElement) => video.pause());
    await shot('today');

    await page.getByTestId('medias-tab-all').click();
    const all = page.getByTestId('medias-list-all');
    await expectVisible(all.getByTestId('video-card-AAAAAAAAAAA'));
    expect(await all.locator('[data-testid^="video-card-"]').count()).toBe(3);
    await shot('all');
  });
});
