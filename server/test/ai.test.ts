import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import fs from 'node:fs';
import path from 'node:path';
import { AiError } from '../src/ai/AiError';
import { articleSlug } from '../src/ai/articleSlug';
import { ArticleAnswerModel } from '../src/ai/ArticleAnswerModel';
import { normalizeText } from '../src/ai/normalizeText';
import { PassageIndex } from '../src/ai/PassageIndex';
import { OpenAiChatModel } from '../src/ai/OpenAiChatModel';
import { tokenize } from '../src/ai/tokenize';
import { safetyAnswers } from '../src/ai/safety/safetyWording';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';
import { chatReply, startFakeChatServer, type FakeChatServer } from './helpers/fakeChatServer';

const apiKey = 'sk-test-key-0123456789';

const articlesDir = path.join(__dirname, '..', 'content', 'articles');

interface ArticleFile {
  id: string;
  fa: { subject: string };
  en: { subject: string };
}

/** The shipped articles by the slug of their file name. */
const articleFiles = new Map(
  fs.readdirSync(articlesDir).map((name) => [articleSlug(name), JSON.parse(fs.readFileSync(path.join(articlesDir, name), 'utf8')) as ArticleFile]),
);

const content = (role: string, text: string) => ({ id: `${role}-${text.length}`, parts: [{ text }], role });

describe.each(databases)('assistant on %s', (kind) => {
  describe('without a configured model', () => {
    let t: TestApp;
    let token: string;
    beforeEach(async () => {
      t = await buildTestApp(kind);
      token = await t.signIn('+989121000001');
    });
    afterEach(() => t.close());

    type Answer = { data: string; articles?: { slug: string; subject: string }[] };
    const answerTo = async (prompt: string, headers: Record<string, string> = {}) => {
      const res = await t.inject({ method: 'POST', url: '/api/ai/generate', headers: { ...bearer(token), ...headers }, payload: { prompt, history: [content('user', prompt)] } });
      expect(res.statusCode).toBe(200);
      return res.json() as Answer;
    };
    const ask = async (prompt: string, headers: Record<string, string> = {}) => (await answerTo(prompt, headers)).data;

    it.each<[string, 'fa' | 'en', string, string]>([
      ['Persian', 'fa', 'در روزهای قاعدگی چه بخورم؟', 'nutrition'],
      ['English', 'en', 'What should I eat during my period?', 'nutrition'],
    ])('names the real articles a %s answer quotes, each with its subject in that language', async (_case, language, prompt, expectedSlug) => {
      const answer = await answerTo(prompt);
      expect(answer.data.trim()).not.toBe('');
      expect(answer.data).toMatch(/^### /m);
      const articles = answer.articles ?? [];
      expect(articles.map((article) => article.slug)).toContain(expectedSlug);
      for (const article of articles) {
        expect(article.subject).toBe(articleFiles.get(article.slug)?.[language].subject);
        // Persian quotes titles in «»; English headings name them plainly.
        expect(answer.data).toMatch(new RegExp(`^### ${language === 'fa' ? `«${article.subject}»` : article.subject.replace(/[()?]/g, '\\$&')}`, 'm'));
      }
      expect(answer.data.includes('«')).toBe(language === 'fa');
      expect(new Set(articles.map((article) => article.slug)).size).toBe(articles.length);
    });

    it('answers a Persian question typed with Arabic letters from the matching Persian article, without the operator note', async () => {
      const answer = await ask('براي درد قاعدگي چه كار كنم؟');
      expect(answer).toContain('«راه‌های کم کردن درد قاعدگی»');
      expect(answer).not.toMatch(/مدل|سرور/);
    });

    it('answers an English question from the English articles', async () => {
      const answer = await ask('How can I ease period cramps?', { locale: 'fa-ir' });
      expect(answer).toContain('### Easing period pain');
      expect(answer).not.toMatch(/[\u0600-\u06FF]|configured|server/);
    });

    it.each([
      ['English', 'xylophone quantum', "None of Tavimora's articles answers this question", 'call 115 now'],
      ['Persian', 'پایتخت فرانسه کجاست؟', 'در مقاله‌های تاویمورا مطلبی که به این پرسش پاسخ بدهد پیدا نشد', 'همین حالا با اورژانس ۱۱۵'],
    ])('says so in %s when no article answers, names no article, and ends with where to get urgent help', async (_case, prompt, nothing, urgent) => {
      const answer = await answerTo(prompt);
      expect(answer.data).toContain(nothing);
      expect(answer.data.split('\n').at(-1)).toContain(urgent);
      expect(answer).not.toHaveProperty('articles');
    });

    it('keeps the ectopic-pregnancy warning when it quotes the late-period passage, whatever its length', async () => {
      const answer = await answerTo('My period is late. What should I do?');
      expect(answer.articles?.[0]?.slug).toBe('when-to-see-a-doctor');
      expect(answer.data).toContain('call your local emergency number (115 in Iran) now: these can be signs of an ectopic pregnancy.');
    });

    it('tells the app that answers come from the articles', async () => {
      const res = await t.inject({ method: 'GET', url: '/api/ai/about', headers: bearer(token) });
      expect([res.statusCode, res.json()]).toEqual([200, { data: { answersFrom: 'articles' } }]);
    });

    it('limits each user to 30 questions a minute', async () => {
      const payload = { prompt: 'cramps', history: [] };
      const statuses: number[] = [];
      for (let i = 0; i < 31; i++) statuses.push((await t.inject({ method: 'POST', url: '/api/ai/generate', headers: bearer(token), payload })).statusCode);
      expect(statuses.filter((status) => status === 200)).toHaveLength(30);
      expect(statuses.at(-1)).toBe(429);
      const other = await t.signIn('+989121000002');
      expect((await t.inject({ method: 'POST', url: '/api/ai/generate', headers: bearer(other), payload })).statusCode).toBe(200);
    });

    it.each([
      ['no token', false, { prompt: 'hello', history: [] }, 401, 'unauthorized'],
      ['an empty prompt', true, { prompt: '   ', history: [] }, 400, 'invalid_input'],
    ])('rejects a request with %s', async (_case, signedIn, payload, status, message) => {
      const res = await t.inject({ method: 'POST', url: '/api/ai/generate', headers: signedIn ? bearer(token) : {}, payload });
      expect([res.statusCode, res.json()]).toEqual([status, expect.objectContaining({ message })]);
    });
  });

  describe('with an OpenAI-compatible model', () => {
    let fake: FakeChatServer;
    let t: TestApp;
    let token: string;
    beforeAll(async () => {
      fake = await startFakeChatServer();
    });
    afterAll(() => fake.close());
    beforeEach(async () => {
      fake.requests.length = 0;
      t = await buildTestApp(kind, { AI_BASE_URL: fake.baseUrl, AI_API_KEY: apiKey, AI_MODEL: 'test-model' });
      token = await t.signIn('+989121000001');
    });
    afterEach(() => t.close());

    const generate = () =>
      t.inject({
        method: 'POST',
        url: '/api/ai/generate',
        headers: { ...bearer(token), locale: 'en-us' },
        payload: { prompt: 'And at night?', history: [content('user', 'Why do I get cramps?'), content('model', 'Prostaglandins.'), content('user', 'And at night?')] },
      });

    it('sends the instructions, the earlier conversation and the question once, with the key only in the header', async () => {
      fake.respondWith(chatReply('  Try a hot water bottle.\n'));
      const res = await generate();
      expect(res.json()).toEqual({ data: 'Try a hot water bottle.' });
      expect(fake.requests).toHaveLength(1);
      const [request] = fake.requests;
      expect(request?.url).toBe('/v1/chat/completions');
      expect(request?.authorization).toBe(`Bearer ${apiKey}`);
      expect(request?.body).toEqual({
        model: 'test-model',
        messages: [
          { role: 'system', content: expect.stringContaining('Reply in English') },
          { role: 'user', content: 'Why do I get cramps?' },
          { role: 'assistant', content: 'Prostaglandins.' },
          { role: 'user', content: 'And at night?' },
        ],
      });
      expect(t.logText()).not.toContain(apiKey);
    });

    it('answers a crisis itself, in her language, without asking the model, and tells the app a model answers otherwise', async () => {
      const res = await t.inject({ method: 'POST', url: '/api/ai/generate', headers: { ...bearer(token), locale: 'en-us' }, payload: { prompt: 'دلم می‌خواهد بمیرم', history: [] } });
      expect(res.json()).toEqual({ data: safetyAnswers.crisis.fa, articles: [expect.objectContaining({ slug: 'pms' }), expect.objectContaining({ slug: 'pregnancy-wellbeing' })] });
      expect(fake.requests).toHaveLength(0);
      const about = await t.inject({ method: 'GET', url: '/api/ai/about', headers: bearer(token) });
      expect(about.json()).toEqual({ data: { answersFrom: 'model' } });
    });

    it.each([
      ['an error status', { status: 500, body: { error: { message: 'boom' } } }],
      ['a reply without an answer', { status: 200, body: { choices: [] } }],
    ])('answers 502 ai_unavailable when the model sends %s', async (_case, behaviour) => {
      fake.respondWith(behaviour);
      const res = await generate();
      expect([res.statusCode, res.json()]).toEqual([502, { message: 'ai_unavailable' }]);
      expect(t.logText()).not.toContain(apiKey);
    });
  });
});

describe('chat model client', () => {
  let fake: FakeChatServer;
  beforeAll(async () => {
    fake = await startFakeChatServer();
  });
  afterAll(() => fake.close());

  const model = (baseUrl: string) => new OpenAiChatModel({ baseUrl, apiKey: null, model: 'm', timeoutMs: 300 });
  const question = { prompt: 'hi', history: [], language: 'en' as const };

  it('gives up with ai_timeout when the model does not answer in time', async () => {
    fake.respondWith('hang');
    await expect(model(fake.baseUrl).answer(question)).rejects.toEqual(new AiError('ai_timeout', 'chat model timed out'));
  });

  it('reports ai_unavailable when nothing listens at the address', async () => {
    await expect(model('http://127.0.0.1:9/v1').answer(question)).rejects.toMatchObject({ key: 'ai_unavailable' });
  });

  it('sends no Authorization header without a key', async () => {
    fake.respondWith(chatReply('hello'));
    await expect(model(fake.baseUrl).answer(question)).resolves.toEqual({ text: 'hello', articles: [] });
    expect(fake.requests.at(-1)?.authorization).toBeUndefined();
  });
});

describe('answers from the articles', () => {
  const text = (subject: string, content: string) => ({ subject, content, imageUrl: null, url: null, paragraphs: [] });
  const index = new PassageIndex([
    { id: 'cramps', slug: 'cramps', tags: [], text: { fa: text('گرفتگی', 'متن'), en: text('Cramps', 'Cramps come and go.\n1. Rest a while\n- warmth helps\n# cramps ease') } },
  ]);

  it('quotes an article line that looks like a list or a heading as prose', async () => {
    const answer = await new ArticleAnswerModel(async () => index).answer({ prompt: 'cramps', history: [], language: 'en' });
    expect(answer.text).toContain('### Cramps\n\nCramps come and go.\n1\\. Rest a while\n\\- warmth helps\n\\# cramps ease');
    expect(answer.articles).toEqual([{ slug: 'cramps', subject: 'Cramps' }]);
  });
});

describe('article slugs', () => {
  it.each([
    ['01-cycle-phases.json', 'cycle-phases'],
    ['07-when-to-see-a-doctor.json', 'when-to-see-a-doctor'],
    ['content/articles/10-iron.json', 'iron'],
    ['no-number.json', 'no-number'],
  ])('names %s %s', (file, slug) => {
    expect(articleSlug(file)).toBe(slug);
  });

  it('is the id of every shipped article, so an answer names the article the file holds', () => {
    expect([...articleFiles].filter(([slug, article]) => article.id !== slug)).toEqual([]);
  });
});

describe('text matching', () => {
  it.each([
    ['Arabic yeh and keh', 'يك كتاب', 'یک کتاب'],
    ['Persian and Arabic digits', '۲۸ روز و ٣ هفته', '28 روز و 3 هفته'],
    ['diacritics and tatweel', 'دَرْد ـقاعدگی', 'درد قاعدگی'],
    ['a zero-width joiner as the non-joiner it stands for', 'نشانه\u200Dها', 'نشانه\u200Cها'],
    ['capital letters', 'PMS Symptoms', 'pms symptoms'],
  ])('folds %s', (_case, text, expected) => {
    expect(normalizeText(text)).toBe(expected);
  });

  it.each([
    ['Persian plurals and stop words', 'دردهای قاعدگی من', ['درد', 'قاعدگی']],
    ['a plural after a non-joiner, a space or nothing', 'نشانه‌ها نشانه ها نشانهها', ['نشانه', 'نشانه', 'نشانه']],
    ['English plurals and stop words', 'What are the cramps?', ['cramp']],
    ['English word forms', 'ease eases easing', ['eas', 'eas', 'eas']],
    ['Persian verb forms', 'بخورم نخورید می‌خورند می خورند', ['خور', 'خور', 'خور', 'خور']],
    ['a word its suffix makes («قهوه‌ای», brown) apart from the word («قهوه», coffee, as the articles say it)', 'قهوه‌ای قهوه ای قهوه', ['قهوهای', 'قهوهای', 'کافیین']],
    ['a compound as itself and its parts', 'دل‌درد', ['دلدرد', 'دل', 'درد']],
    ['a noun ending like a verb', 'نامنظم', ['نامنظم']],
    ['words the articles say otherwise', 'coffee pregnant پریود حاملگی', ['caffein', 'pregnanc', 'قاعدگی', 'باردار']],
  ])('keeps the content words of %s', (_case, text, expected) => {
    expect(tokenize(text)).toEqual(expected);
  });
});
