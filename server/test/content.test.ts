import { describe, expect, it } from '@jest/globals';
import { ArticleContent } from '../src/content/ArticleContent';
import { articleSlug, readContentDocuments } from '../src/content/ContentDocuments';
import type { Localized } from '../src/content/Localized';
import { PsychoCatalogue } from '../src/content/PsychoCatalogue';
import { smallCatalogue } from './helpers/quizFixtures';

const scores = (catalogue: PsychoCatalogue, testId: string, questionIndex: number) =>
  catalogue.test(testId)?.questions[questionIndex]?.answers.map((answer) => answer.score);

describe('shipped content', () => {
  const documents = readContentDocuments();
  const catalogue = PsychoCatalogue.parse(documents['psycho-tests']);

  it.each([
    ['PHQ-9 item 1', 'phq9', 0, [0, 1, 2, 3]],
    ['PSS-10 item 3', 'pss10', 2, [0, 1, 2, 3, 4]],
    ['PSS-10 item 4, scored in reverse', 'pss10', 3, [4, 3, 2, 1, 0]],
    ['Rosenberg item 1 (strongly agree first)', 'rses', 0, [3, 2, 1, 0]],
    ['Rosenberg item 2, scored in reverse', 'rses', 1, [0, 1, 2, 3]],
  ])('scores %s as published', (_case, testId, index, expected) => {
    expect(scores(catalogue, testId, index)).toEqual(expected);
  });

  const numbers = { fa: ['۱۱۵', '۱۴۸۰'], en: ['115', '1480'] } as const;
  const pointsToHelpToday = (help: Localized<string> | undefined) =>
    help !== undefined &&
    numbers.fa.every((number) => help.fa.includes(number)) &&
    numbers.en.every((number) => help.en.includes(number)) &&
    help.fa.includes('امروز') &&
    help.en.includes('today');

  it('points every answer but "not at all" to the PHQ-9 self-harm question to help today, whatever the total', () => {
    const answers = catalogue.test('phq9')?.questions[8]?.answers ?? [];
    expect(answers.map((answer) => [answer.score, pointsToHelpToday(answer.help)])).toEqual([[0, false], [1, true], [2, true], [3, true]]);
    const otherAnswers = catalogue.test('phq9')?.questions.slice(0, 8).flatMap((question) => question.answers) ?? [];
    expect(otherAnswers.some((answer) => answer.help !== undefined)).toBe(false);
  });

  it.each([
    ['phq9', 'phq9-severe'],
    ['gad7', 'gad7-severe'],
    ['pss10', 'pss10-high'],
    ['rses', 'rses-low'],
  ])('points the most severe band of %s, and only that one, to help today', (testId, bandId) => {
    const bands = catalogue.test(testId)?.results ?? [];
    expect(bands.filter((band) => pointsToHelpToday(band.help)).map((band) => band.id)).toEqual([bandId]);
    expect(bands.filter((band) => band.help !== undefined)).toHaveLength(1);
  });

  it('says that the self-esteem scale is not a diagnosis, and reads its low band tentatively', () => {
    const rses = catalogue.test('rses');
    expect(rses?.description.en).toMatch(/not a diagnosis/);
    expect(rses?.description.fa).toMatch(/تشخیص به شمار نمی‌رود/);
    expect(rses?.results[0]?.description.en).toMatch(/may be below/);
    expect(rses?.results[0]?.description.fa).toMatch(/شاید/);
  });


  const articles = ArticleContent.parse(documents.articles);

  it('writes every article in both languages with tags, a source address and its sources named last', () => {
    expect(articles.length).toBeGreaterThanOrEqual(12);
    for (const article of articles) {
      expect(article.tags.length).toBeGreaterThan(0);
      expect(article.text.fa.paragraphs.length).toBe(article.text.en.paragraphs.length);
      expect([article.text.fa.paragraphs.at(-1)?.title, article.text.en.paragraphs.at(-1)?.title]).toEqual(['منابع', 'Sources']);
      expect(article.text.en.url).toMatch(/^https:\/\/www\.(nhs\.uk|who\.int)\//);
      expect(article.text.fa.url).toBe(article.text.en.url);
    }
  });

  it.each(['pregnancy', 'teen', 'young', 'adult', 'middle_age', 'old', 'menstrual', 'follicular', 'ovulation', 'luteal', 'pms'])(
    'has at least two articles for the tag "%s"',
    (tag) => {
      expect(articles.filter((article) => article.tags.includes(tag)).length).toBeGreaterThanOrEqual(2);
    },
  );

  it('names the phases as the app does: five of them, one spelling of estrogen, no second word for the uterus', () => {
    const texts = JSON.stringify(articles.map((article) => article.text));
    expect(texts).not.toMatch(/oestrogen|womb|four phases|فولیکولی/i);
    expect(texts).toContain('The five phases');
  });
});

describe('catalogue checks', () => {
  const withBands = (bands: [number, number][]) => ({
    ...smallCatalogue,
    tests: [
      { ...smallCatalogue.tests[0], results: bands.map(([minScore, maxScore], i) => ({ id: `b${i}`, minScore, maxScore, description: { fa: 'ن', en: 'r' } })) },
      smallCatalogue.tests[1],
    ],
  });

  it.each([
    ['a gap between bands', [[0, 2], [4, 6]]],
    ['overlapping bands', [[0, 3], [3, 6]]],
    ['bands that stop short of the highest total', [[0, 5]]],
    ['bands that start above the lowest total', [[1, 6]]],
  ] as [string, [number, number][]][])('rejects %s', (_case, bands) => {
    expect(() => PsychoCatalogue.parse(withBands(bands))).toThrow(/bands must/);
  });

  it.each([
    ['a test in no group', { ...smallCatalogue, groups: [smallCatalogue.groups[0]] }, /belongs to no group/],
    ['a group naming a missing test', { ...smallCatalogue, tests: [smallCatalogue.tests[0]] }, /belongs to no group|unknown test/],
    ['a missing English text', { ...smallCatalogue, groups: [{ ...smallCatalogue.groups[0], title: { fa: 'گروه' } }, smallCatalogue.groups[1]] }, /groups\[0\]\.title\.en/],
  ])('rejects %s', (_case, document, message) => {
    expect(() => PsychoCatalogue.parse(document)).toThrow(message);
  });

  it("gives a question's help line to every option scored above the lowest, in reverse too", () => {
    const help = { fa: 'کمک', en: 'Help' };
    const [t1, t2] = smallCatalogue.tests;
    const withHelp = {
      ...smallCatalogue,
      tests: [{ ...t1, questions: t1?.questions.map((question, i) => (i === 2 ? { ...question, help } : question)) }, t2],
    };
    const answers = PsychoCatalogue.parse(withHelp).test('t1')?.questions[2]?.answers ?? [];
    expect(answers.map((answer) => [answer.score, answer.help])).toEqual([[2, help], [1, help], [0, undefined]]);
  });

  it.each([
    ['01-cycle-phases.json', 'cycle-phases'],
    ['12-heavy-periods.json', 'heavy-periods'],
    ['/content/articles/2024-notes.json', 'notes'],
    ['plain.json', 'plain'],
  ])('gives the article in %s the address "%s"', (file, slug) => {
    expect(articleSlug(file)).toBe(slug);
  });

  const article = (id: string, slug?: string) => ({ id, ...(slug === undefined ? {} : { slug }), tags: [], fa: { subject: 'س', paragraphs: [] }, en: { subject: 's', paragraphs: [] } });

  it('reads an article stored before addresses existed under its id', () => {
    expect(ArticleContent.parse([article('first-periods')]).map((entry) => entry.slug)).toEqual(['first-periods']);
  });

  it.each([
    ['two articles with one address', [article('a', 'same'), article('b', 'same')], /duplicate slug "same"/],
    ['an address that is not lower-case words', [article('a', 'Period Pain')], /must be lower-case words/],
  ])('rejects %s', (_case, articles, message) => {
    expect(() => ArticleContent.parse(articles)).toThrow(message);
  });

  it('rejects an article tag the app never derives', () => {
    const article = { id: 'x', tags: ['periods'], fa: { subject: 'س', paragraphs: [] }, en: { subject: 's', paragraphs: [] } };
    expect(() => ArticleContent.parse([article])).toThrow(/unknown tag "periods"/);
  });
});
