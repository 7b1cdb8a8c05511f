import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { signInThroughApi } from '../support/apiSession';
import { atRest } from '../support/atRest';
import { chooseLocale, type Locale } from '../support/chooseLocale';
import { expectMainView } from '../support/expectMainView';
import { eventually } from '../support/eventually';
import { expectVisible } from '../support/expectVisible';
import { checkScreen } from '../support/checkScreen';
import { repositoryRoot } from '../support/paths';
import { seedCycle } from '../support/seedCycle';
import { signIn } from '../support/signIn';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';
import { journeyWorld } from '../support/journeyWorld';

const USER = '9127654321';
const LANGUAGE: Record<Locale, 'fa' | 'en'> = { 'fa-IR': 'fa', 'en-US': 'en' };

type ShippedSuggestion = { id: string; text: Record<'fa' | 'en', string> };
const suggestions = JSON.parse(fs.readFileSync(path.join(repositoryRoot, 'server', 'content', 'ai-suggestions.json'), 'utf8')) as ShippedSuggestion[];

const TYPED: Record<Locale, string> = {
  'fa-IR': 'برای خواب بهتر پیش از پریود چه کنم؟',
  'en-US': 'How can I sleep better before my period?',
};

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element has no box on the page');
  return found;
}

/** The chip's page lies inside the visible part of the carousel. */
async function onScreen(page: Page, chip: Locator): Promise<boolean> {
  const carousel = await box(page.getByTestId('suggestion-carousel'));
  const shown = await box(chip);
  return shown.x >= carousel.x - 1 && shown.x + shown.width <= carousel.x + carousel.width + 1;
}

describe('assistant', () => {
  const world = journeyWorld();

  it.each(['fa-IR', 'en-US'] as const)('answers from the articles, keeps the conversation and gives a failed question back (%s)', async (locale) => {
    const shot = (name: string) => checkScreen(page, `assistant-${name}-${locale}`);
    const api = await signInThroughApi(world.server, USER);
    await seedCycle(api, { name: 'Sara', cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date(Date.now() - 3 * 86_400_000) });
    const phone = await world.openPhone({ permissions: ['clipboard-read', 'clipboard-write'] });
    const { page, context } = phone;
    await chooseLocale(context, locale);
    const offOrigin: string[] = [];
    const compiledCode: string[] = [];
    const policyViolations: string[] = [];
    context.on('request', (request) => {
      const url = request.url();
      if (!url.startsWith(world.server.url) && !/^(data|blob):/.test(url)) offOrigin.push(url);
      if (url.endsWith('.wasm')) compiledCode.push(url);
    });
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) policyViolations.push(message.text());
    });

    await page.goto(world.server.url);
    await signIn(page, world.server, USER);
    await expectMainView(page);
    await page.getByTestId('tab-ai').click();

    // The greeting: the suggested questions, two to a page, the pages following the reading direction.
    const [first, second, third] = suggestions;
    if (!first || !second || !third) throw new Error('The server ships fewer than three suggested questions');
    const language = LANGUAGE[locale];
    await expectVisible(page.getByText(text(locale, 'ai.hello')));
    await expectVisible(page.getByTestId(`suggestion-${first.id}`));
    expect(await page.getByTestId(`suggestion-${first.id}`).textContent()).toBe(first.text[language]);
    // The animation is drawn by the page itself, as SVG from the app's own file, and it moves.
    const sparkle = page.getByTestId('greeting-animation').locator('g').first();
    await expectVisible(page.getByTestId('greeting-animation').locator('path').first());
    expect(await page.getByTestId('greeting-animation').locator('path').count()).toBe(3);
    const still = await sparkle.getAttribute('transform');
    await eventually(async () => (await sparkle.getAttribute('transform')) !== still, 'the sparkles move');
    await waitForToastsGone(page);
    await shot('greeting');
    const firstPage = await box(page.getByTestId('suggestion-page-0'));
    const nextPage = await box(page.getByTestId('suggestion-page-1'));
    // In Persian the next page lies to the left of the first, in English to its right.
    expect(Math.sign(nextPage.x - firstPage.x)).toBe(locale === 'fa-IR' ? -1 : 1);
    expect(await onScreen(page, page.getByTestId(`suggestion-${third.id}`))).toBe(false);
    await page.getByTestId('suggestion-pages').evaluate((pages, rtl) => pages.scrollBy({ left: rtl ? -pages.clientWidth : pages.clientWidth }), locale === 'fa-IR');
    await page.waitForFunction((id) => {
      const chip = document.querySelector(`[data-testid="suggestion-${id}"]`)?.getBoundingClientRect();
      return chip !== undefined && chip.left >= 0 && chip.right <= window.innerWidth;
    }, third.id);
    await shot('suggestions-page-2');
    await page.getByTestId('suggestion-pages').evaluate((pages, rtl) => pages.scrollBy({ left: rtl ? pages.clientWidth : -pages.clientWidth }), locale === 'fa-IR');
    await page.waitForFunction((id) => {
      const chip = document.querySelector(`[data-testid="suggestion-${id}"]`)?.getBoundingClientRect();
      return chip !== undefined && chip.left >= 0 && chip.right <= window.innerWidth;
    }, second.id);

    // A suggested question: the answer from the articles arrives formatted, naming the articles it quotes.
    await page.getByTestId(`suggestion-${second.id}`).click();
    await expectVisible(page.getByTestId('question-0'));
    expect(await page.getByTestId('question-0').textContent()).toBe(second.text[language]);
    const firstAnswer = page.getByTestId('answer-0');
    await expectVisible(firstAnswer);
    await expectVisible(firstAnswer.getByTestId('answer-articles'));
    const answerText = (await firstAnswer.textContent()) ?? '';
    expect(answerText).not.toContain('###');
    // Persian headings quote the article's title in «»; English ones name it plainly.
    const heading = firstAnswer.getByText(locale === 'fa-IR' ? /^«/ : /^Easing period pain/).first();
    expect(await heading.evaluate((element) => getComputedStyle(element).fontFamily)).toContain('VazirMatn-Bold');
    expect(await firstAnswer.getByTestId(/^answer-article-/).count()).toBeGreaterThan(0);
    await expectVisible(page.getByTestId('answer-0').getByTestId('copy-answer'));
    await shot('suggested-answer');

    // A typed question, sent with the button; its answer follows the first one.
    await page.getByTestId('chat-input').fill(TYPED[locale]);
    await page.getByTestId('send-button').click();
    await expectVisible(page.getByTestId('answer-1'));
    expect(await page.getByTestId('question-1').textContent()).toBe(TYPED[locale]);
    expect(await page.getByTestId('chat-input').inputValue()).toBe('');
    await shot('typed-answer');

    // Copy: the answer's text as it came, with the toast.
    await page.getByTestId('answer-1').getByTestId('copy-answer').click();
    await expectVisible(page.getByText(text(locale, 'common.copied'), { exact: true }));
    await atRest(page.getByText(text(locale, 'common.copied'), { exact: true }));
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(locale === 'fa-IR' ? /^### «/m : /^### [A-Z]/m);
    expect(copied.includes('«')).toBe(locale === 'fa-IR');
    expect(copied.endsWith('\n')).toBe(false);
    await shot('copied');

    // The conversation is kept on the phone: a reload, which stays on the assistant's page, shows it again.
    await page.reload();
    await expectVisible(page.getByTestId('tab-ai-icon-filled'));
    await expectVisible(page.getByTestId('answer-1'));
    expect(await page.getByTestId('question-0').textContent()).toBe(second.text[language]);
    expect(await page.getByTestId('question-1').textContent()).toBe(TYPED[locale]);
    await waitForToastsGone(page);
    await shot('after-reload');

    // Without the server the question comes back into the input, with the error toast.
    await world.server.stop();
    const failed = locale === 'fa-IR' ? 'این پرسش پاسخی نمی‌گیرد' : 'This question gets no answer';
    await page.getByTestId('chat-input').fill(failed);
    await page.getByTestId('send-button').click();
    await expectVisible(page.getByText(text(locale, 'error.something_went_wrong')));
    await atRest(page.getByText(text(locale, 'error.something_went_wrong')));
    expect(await page.getByTestId('chat-input').inputValue()).toBe(failed);
    expect(await page.getByTestId('question-2').count()).toBe(0);
    await shot('offline');

    // No player compiles code at run time, so the page's policy needs no 'unsafe-eval' and nothing breaks it.
    expect(compiledCode).toEqual([]);
    expect(policyViolations).toEqual([]);
    expect(offOrigin).toEqual([]);
  });
});
