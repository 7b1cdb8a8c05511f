import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { readContentDocuments } from '../src/content/ContentDocuments';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';
import { contentWith, loadContent, smallCatalogue } from './helpers/quizFixtures';

interface TestGroup {
  id: string;
  title: string;
  tests: {
    id: string;
    title: string;
    questions: { answers: { text: string; score: number; help?: string }[] }[];
    results: { minScore: number; maxScore: number; help?: string }[];
  }[];
}

describe.each(databases)('test catalogue on %s', (kind) => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp(kind);
  });
  afterEach(() => t.close());

  const version = async () => ((await t.inject({ method: 'GET', url: '/api/psycho-tests/version' })).json() as { data: number }).data;
  const groups = async (language: string) =>
    ((await t.inject({ method: 'GET', url: `/api/psycho-tests/groups/all?language=${language}` })).json() as { data: TestGroup[] }).data;

  it('serves the shipped catalogue, without a token, at version 1 on a fresh database', async () => {
    expect(await version()).toBe(1);
    const [fa, en] = [await groups('fa'), await groups('en')];
    expect(fa.map((group) => group.tests.map((test) => test.id))).toEqual([['phq9', 'gad7'], ['pss10', 'rses'], ['epds']]);
    expect(en.map((group) => group.tests.map((test) => test.id))).toEqual([['phq9', 'gad7'], ['pss10', 'rses'], ['epds']]);
    expect(fa[0]?.tests[0]?.title).toBe('پرسش‌نامهٔ سلامت بیمار (PHQ-9)');
    expect(en[0]?.tests[0]?.title).toBe('Patient Health Questionnaire (PHQ-9)');
    expect(en[0]?.tests[0]?.questions).toHaveLength(9);
    expect(en[0]?.tests[0]?.results.map((band) => [band.minScore, band.maxScore])).toEqual([[0, 4], [5, 9], [10, 14], [15, 19], [20, 27]]);
    // The help lines travel with the bands and options that carry them, and only with those.
    const phq9 = fa[0]?.tests[0];
    expect(phq9?.results.map((band) => band.help !== undefined)).toEqual([false, false, false, false, true]);
    expect(phq9?.questions[8]?.answers.map((answer) => answer.help?.includes('۱۴۸۰') ?? false)).toEqual([false, true, true, true]);
  });

  it('serves the Edinburgh scale with the answers of each item scored as published, 0 to 30, and crisis help on item 10 for any answer but "never"', async () => {
    const epds = (await groups('en'))[2]?.tests[0];
    expect(epds?.questions).toHaveLength(10);
    // Items 1, 2 and 4 score 0 to 3 down the list; the others 3 to 0.
    expect(epds?.questions.map((question) => question.answers.map((answer) => answer.score))).toEqual([
      [0, 1, 2, 3], [0, 1, 2, 3], [3, 2, 1, 0], [0, 1, 2, 3], [3, 2, 1, 0], [3, 2, 1, 0], [3, 2, 1, 0], [3, 2, 1, 0], [3, 2, 1, 0], [3, 2, 1, 0],
    ]);
    expect(epds?.questions[0]?.answers.map((answer) => answer.text)).toEqual(['As much as I always could', 'Not quite so much now', 'Definitely not so much now', 'Not at all']);
    expect(epds?.results.map((band) => [band.minScore, band.maxScore])).toEqual([[0, 9], [10, 12], [13, 30]]);
    expect(epds?.questions[9]?.answers.map((answer) => [answer.text, answer.help?.includes('1480 in Iran) today') ?? false])).toEqual([
      ['Yes, quite often', true], ['Sometimes', true], ['Hardly ever', true], ['Never', false],
    ]);
  });

  it('counts the perinatal test in her progress only while she is pregnant, or once she has taken it', async () => {
    const token = await t.signIn('+989121000001');
    const total = async () => ((await t.inject({ method: 'GET', url: '/api/quiz/user-quiz/progress', headers: bearer(token) })).json() as { data: { totalTests: number } }).data.totalTests;
    const config = (pregnantStartDate: string | null) => ({
      cycleLength: 28, menstrualLength: 5, menstrualStartDate: '2026-01-01T00:00:00.000Z', delayStartDate: null, pregnantStartDate,
      preMenstrualPhysicalSymptoms: [], preMenstrualMentalSymptoms: [], menstrualPhysicalSymptoms: [], menstrualMentalSymptoms: [], postMenstrualPhysicalSymptoms: [], postMenstrualMentalSymptoms: [],
    });
    const patch = (pregnantStartDate: string | null) => t.inject({ method: 'PATCH', url: '/api/cycle-config', headers: bearer(token), payload: config(pregnantStartDate) });

    expect(await total()).toBe(4);
    await patch('2026-01-01T00:00:00.000Z');
    expect(await total()).toBe(5);
    await t.inject({ method: 'POST', url: '/api/quiz/user-quiz', headers: bearer(token), payload: { groupId: 'perinatal', pasychoTestId: 'epds' } });
    await patch(null);
    expect(await total()).toBe(5);
  });

  it('raises the version only when the catalogue itself changes', async () => {
    const shipped = readContentDocuments();
    expect(await loadContent(t, shipped)).toEqual([]);
    expect(await version()).toBe(1);

    expect(await loadContent(t, { ...shipped, 'ai-suggestions': [] })).toEqual(['ai-suggestions']);
    expect(await version()).toBe(1);

    expect(await loadContent(t, contentWith({ 'psycho-tests': smallCatalogue }))).toEqual(['ai-suggestions', 'psycho-tests']);
    expect(await version()).toBe(2);
    expect((await groups('en')).map((group) => group.id)).toEqual(['g1', 'g2']);

    // Going back to the earlier catalogue is a change too: the version never goes down.
    await loadContent(t, shipped);
    expect(await version()).toBe(3);
  });

  it.each(['de', 'FA', ''])('rejects the language "%s"', async (language) => {
    const res = await t.inject({ method: 'GET', url: `/api/psycho-tests/groups/all?language=${language}` });
    expect([res.statusCode, res.json()]).toEqual([400, { message: 'invalid_input', field: 'language' }]);
  });
});
