import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';
import { contentWith, loadContent } from './helpers/quizFixtures';

// Ids in the hosts' formats; these entries exist only in this test.
const videos = [
  { id: 'AAAAAAAAAAA', source: 'youtube', lang: 'fa', title: 'ویدیو', description: 'توضیح', tags: ['menstrual'] },
  { id: 'abc123', source: 'aparat', lang: 'fa', title: 'ویدیوی دوم', description: 'توضیح دوم', tags: [] },
  { id: 'BBBBBBBBBBB', source: 'youtube', lang: 'en', title: 'Video', description: 'About it', tags: ['pms'] },
];

const suggestions = [
  { id: 'late', priority: 3, active: true, text: { fa: 'سوم', en: 'third' } },
  { id: 'off', priority: 1, active: false, text: { fa: 'خاموش', en: 'off' } },
  { id: 'first', priority: 1, active: true, text: { fa: 'اول', en: 'first' } },
  { id: 'second', priority: 2, active: true, text: { fa: 'دوم', en: 'second' } },
];

describe.each(databases)('content lists on %s', (kind) => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp(kind);
  });
  afterEach(() => t.close());

  const get = async (url: string, headers: Record<string, string> = {}) => {
    const res = await t.inject({ method: 'GET', url, headers });
    expect(res.statusCode).toBe(200);
    return (res.json() as { data: unknown }).data;
  };

  it('serves every article in the asked language, with the same tags in both', async () => {
    const fa = (await get('/api/articles?lang=fa')) as { articles: { slug: string; subject: string; tags: string[]; paragraphs: unknown[] }[] };
    const en = (await get('/api/articles?lang=en')) as typeof fa;
    expect(fa.articles.length).toBe(en.articles.length);
    expect(fa.articles[0]).toEqual(expect.objectContaining({ subject: 'پنج فاز چرخهٔ قاعدگی', content: expect.any(String), imageUrl: null, url: 'https://www.nhs.uk/conditions/periods/' }));
    expect(en.articles[0]?.subject).toBe('The five phases of your menstrual cycle');
    expect(fa.articles.map((a) => a.tags)).toEqual(en.articles.map((a) => a.tags));
    expect(fa.articles.map((a) => a.slug)).toEqual(en.articles.map((a) => a.slug));
    expect(en.articles[0]?.slug).toBe('cycle-phases');
    expect(en.articles.find((a) => a.tags.includes('pregnancy'))).toBeDefined();
  });

  it('serves the videos of the asked language in catalogue order', async () => {
    await loadContent(t, contentWith({ videos }));
    const ids = async (lang: string) => ((await get(`/api/videos?lang=${lang}`)) as { videos: { id: string }[] }).videos.map((v) => v.id);
    expect(await ids('fa')).toEqual(['AAAAAAAAAAA', 'abc123']);
    expect(await ids('en')).toEqual(['BBBBBBBBBBB']);
    expect(await get('/api/videos?lang=en')).toEqual({ videos: [{ id: 'BBBBBBBBBBB', source: 'youtube', title: 'Video', description: 'About it', tags: ['pms'] }] });
  });

  it.each(['/api/articles', '/api/videos', '/api/articles?lang=ar'])('rejects %s without a known language', async (url) => {
    const res = await t.inject({ method: 'GET', url });
    expect([res.statusCode, res.json()]).toEqual([400, { message: 'invalid_input', field: 'lang' }]);
  });

  it.each([
    ['Persian without a locale', {}, ['اول', 'دوم', 'سوم']],
    ['English for en-us', { locale: 'en-us' }, ['first', 'second', 'third']],
  ])('serves the active suggestions by priority, in %s', async (_case, headers, texts) => {
    await loadContent(t, contentWith({ 'ai-suggestions': suggestions }));
    const list = (await get('/api/ai-suggestions', headers)) as { text: string; active: boolean }[];
    expect(list.map((s) => s.text)).toEqual(texts);
    expect(list.every((s) => s.active)).toBe(true);
  });
});
