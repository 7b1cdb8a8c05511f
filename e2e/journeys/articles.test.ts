import fs from 'node:fs';
import path from 'node:path';

import { signInThroughApi } from '../support/apiSession';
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

const USER = '9121234568';
const DAY_MS = 86_400_000;
const TODAY = new Date('2026-05-20T10:00:00+03:30');

type ArticleFile = { tags: string[]; fa: { subject: string; url: string }; en: { subject: string; url: string } };

// The shipped articles, in display order, as the server reads them.
const articlesDir = path.join(repositoryRoot, 'server', 'content', 'articles');
const articles: ArticleFile[] = fs
  .readdirSync(articlesDir)
  .filter((name) => name.endsWith('.json'))
  .sort()
  .map((name) => JSON.parse(fs.readFileSync(path.join(articlesDir, name), 'utf8')) as ArticleFile);

const language = (locale: Locale) => (locale === 'fa-IR' ? 'fa' : 'en');

describe('articles', () => {
  const world = journeyWorld();

  it.each(['fa-IR', 'en-US'] as const)('opens an article from the dashboard strip and from the articles tab (%s)', async (locale) => {
    const lang = language(locale);
    const api = await signInThroughApi(world.server, USER);
    // Day 2 of a 28-day cycle: the menstrual phase, so the strip shows the articles tagged for it.
    await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date(TODAY.getTime() - DAY_MS - 3_600_000) });
    const phone = await world.openPhone();
    const { page, context } = phone;
    const shot = (name: string) => checkScreen(page, `articles-${name}-${locale}`);
    await chooseLocale(context, locale);
    await context.clock.install({ time: TODAY });
    await page.goto(world.server.url);
    await signIn(page, world.server, USER);
    await expectMainView(page);
    await waitForToastsGone(page);

    // The strip holds the articles for her tags (the phase and its symptoms seedCycle stores), in the server's order.
    const strip = page.getByTestId('dashboard-articles');
    await strip.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await expectVisible(strip.getByTestId('dashboard-article-card'));
    const menstrual = articles.filter((article) => article.tags.some((tag) => ['menstrual', 'cramps', 'sad'].includes(tag)));
    expect(menstrual.length).toBeLessThan(articles.length);
    expect(await strip.getByTestId('dashboard-article-card').count()).toBe(menstrual.length);
    await shot('strip');
    const first = menstrual[0]!;
    await strip.getByTestId('dashboard-article-card').first().click();
    const fromStrip = page.getByTestId('article-page');
    await expectVisible(fromStrip.getByTestId('article-body'));
    expect(await fromStrip.getByText(first[lang].subject, { exact: true }).count()).toBeGreaterThan(0);
    await shot('from-strip');
    await fromStrip.getByTestId('page-back').click();
    await fromStrip.waitFor({ state: 'detached' });

    // The articles tab lists every article; one opens with its source offered.
    await page.getByTestId('tab-articles').click();
    await expectVisible(page.getByTestId('article-card'));
    expect(await page.getByTestId('article-card').first().textContent()).toContain(articles[0]![lang].subject);
    await shot('list');
    // The list draws its cards as they scroll into view; the last article is at its end.
    const last = page.getByTestId('article-card').filter({ hasText: articles.at(-1)![lang].subject });
    await eventually(async () => {
      await page.getByTestId('articles-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
      return (await last.count()) === 1;
    }, 'the last article is listed');
    await page.getByTestId('articles-list').evaluate((list) => list.scrollTo({ top: 0 }));
    const heavy = articles.find((article) => article.en.url.endsWith('/heavy-periods/'))!;
    const card = page.getByTestId('article-card').filter({ hasText: heavy[lang].subject });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const article = page.getByTestId('article-page');
    await expectVisible(article.getByTestId('article-body'));
    await shot('article');
    const resource = article.getByTestId('article-resource');
    await resource.scrollIntoViewIfNeeded();
    expect(await resource.textContent()).toBe(text(locale, 'articles.resource'));
    await shot('article-end');
    // No outside host answers here, so the source's page is answered in its place.
    await context.route('https://www.nhs.uk/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>source</title>' }));
    const [opened] = await Promise.all([context.waitForEvent('page'), resource.click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(heavy[lang].url);
    await opened.close();

    // Back in the list, and the tab keeps its place when she visits another tab.
    await page.getByTestId('tab-dashboard').click();
    await page.getByTestId('tab-articles').click();
    await expectVisible(article.getByTestId('article-body'));
  });
});
