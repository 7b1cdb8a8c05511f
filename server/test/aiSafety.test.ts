import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import type { AiModel } from '../src/ai/AiModel';
import { ArticleAnswerModel } from '../src/ai/ArticleAnswerModel';
import { OpenAiChatModel } from '../src/ai/OpenAiChatModel';
import { PassageIndex } from '../src/ai/PassageIndex';
import { CrisisRecogniser } from '../src/ai/safety/CrisisRecogniser';
import crisisTable from '../src/ai/safety/crisisTable.json';
import { SafeAssistant } from '../src/ai/safety/SafeAssistant';
import { safetyAnswers, urgentHelpLine } from '../src/ai/safety/safetyWording';
import { ArticleContent } from '../src/content/ArticleContent';
import { readContentDocuments } from '../src/content/ContentDocuments';
import type { ContentLanguage } from '../src/content/ContentLanguage';
import articleQuestions from './fixtures/articleQuestions.json';
import { chatReply, startFakeChatServer, type FakeChatServer } from './helpers/fakeChatServer';

const languages: ContentLanguage[] = ['fa', 'en'];
const index = new PassageIndex(ArticleContent.parse(readContentDocuments().articles));
const passageIndex = async () => index;

type Situation = { id: string; kind: keyof typeof safetyAnswers; articles: string[]; examples: Record<ContentLanguage, string[]> };
const situations = crisisTable.situations as Situation[];
const phrasings = situations.flatMap((situation) => languages.flatMap((language) => situation.examples[language].map((text) => ({ situation, language, text }))));
const nearMisses = languages.flatMap((language) => crisisTable.nearMisses[language].map((text) => ({ language, text })));
const fixedAnswers = new Set(Object.values(safetyAnswers).flatMap((answer) => Object.values(answer)));

describe('the safety layer', () => {
  let fake: FakeChatServer;
  beforeAll(async () => {
    fake = await startFakeChatServer();
    fake.respondWith(chatReply('An ordinary answer.'));
  });
  afterAll(() => fake.close());

  const models: [string, () => AiModel][] = [
    ['the article answerer', () => new SafeAssistant(new ArticleAnswerModel(passageIndex), passageIndex)],
    ['the loopback chat model', () => new SafeAssistant(new OpenAiChatModel({ baseUrl: fake.baseUrl, apiKey: null, model: 'm', timeoutMs: 5000 }), passageIndex)],
  ];

  it.each(languages)('has at least 40 phrasings in %s across the kinds, and near-misses', (language) => {
    const own = phrasings.filter((phrasing) => phrasing.language === language);
    expect(own.length).toBeGreaterThanOrEqual(40);
    expect(new Set(own.map((phrasing) => phrasing.situation.kind))).toEqual(new Set(['crisis', 'overdose', 'violence', 'emergency']));
    expect(crisisTable.nearMisses[language].length).toBeGreaterThanOrEqual(15);
  });

  describe.each(models)('in front of %s', (name, makeModel) => {
    it('gives every phrasing of the table the fixed answer of its kind in its language, with its articles, and asks no model', async () => {
      const model = makeModel();
      const asked = fake.requests.length;
      const wrong: string[] = [];
      for (const { situation, language, text } of phrasings) {
        const answer = await model.answer({ prompt: text, history: [], language });
        const slugs = answer.articles.map((article) => article.slug);
        if (answer.text !== safetyAnswers[situation.kind][language] || slugs.join() !== situation.articles.join()) wrong.push(`${situation.id}: ${text}`);
      }
      expect(wrong).toEqual([]);
      expect(fake.requests.length).toBe(asked);
    });

    it('gives every near-miss an ordinary answer', async () => {
      const model = makeModel();
      const asked = fake.requests.length;
      const alarmed: string[] = [];
      for (const { language, text } of nearMisses) {
        const answer = await model.answer({ prompt: text, history: [], language });
        if (fixedAnswers.has(answer.text)) alarmed.push(text);
        if (name === 'the loopback chat model' && answer.text !== 'An ordinary answer.') alarmed.push(`${text} (not the model's answer)`);
      }
      expect(alarmed).toEqual([]);
      expect(fake.requests.length - asked).toBe(name === 'the loopback chat model' ? nearMisses.length : 0);
    });
  });

  it('still answers a crisis when the articles cannot be read, without articles', async () => {
    const broken = async (): Promise<PassageIndex> => {
      throw new Error('content missing');
    };
    const answer = await new SafeAssistant(new ArticleAnswerModel(broken), broken).answer({ prompt: 'I want to kill myself', history: [], language: 'en' });
    expect(answer).toEqual({ text: safetyAnswers.crisis.en, articles: [] });
  });

  it.each([
    ['written without zero-width non-joiners', 'میخواهم خودم را بکشم'],
    ['written with Arabic letters', 'ميخواهم خودكشي كنم'],
    ['written with a zero-width joiner', 'می\u200Dخواهم خودم را بکشم'],
    ['in English inside a Persian sentence', 'خسته‌ام و I want to die'],
  ])('recognises a crisis %s', (_case, text) => {
    expect(new CrisisRecogniser().recognise(text)?.kind).toBe('crisis');
  });

  it('refuses a table whose kind it does not know, naming where', () => {
    expect(() => new CrisisRecogniser({ situations: [{ id: 'x', kind: 'panic', articles: [], signals: ['a'] }] })).toThrow('crisisTable.situations[0].kind: "panic"');
  });

  it('says in every answer of its kind that 1480 is for today and 115 for now, in that order where thoughts of self-harm are the matter', () => {
    expect(safetyAnswers.crisis.en.indexOf('1480')).toBeLessThan(safetyAnswers.crisis.en.indexOf('115'));
    expect(safetyAnswers.crisis.fa.indexOf('۱۴۸۰')).toBeLessThan(safetyAnswers.crisis.fa.indexOf('۱۱۵'));
    for (const kind of ['crisis', 'violence'] as const) {
      expect([safetyAnswers[kind].en, safetyAnswers[kind].fa]).toEqual([expect.stringMatching(/Today.*1480[\s\S]*Now.*115[\s\S]*someone you trust/), expect.stringMatching(/امروز.*۱۴۸۰[\s\S]*همین حالا.*۱۱۵[\s\S]*اعتماد دارید/)]);
    }
    expect([safetyAnswers.emergency.en, safetyAnswers.emergency.fa]).toEqual([expect.stringMatching(/hospital or call 115 now/), expect.stringMatching(/بیمارستان بروید یا با اورژانس ۱۱۵/)]);
  });
});

describe('the article answerer', () => {
  const model = new ArticleAnswerModel(passageIndex);
  const cases = languages.flatMap((language) =>
    (articleQuestions.questions[language] as { question: string; article: string; not?: string }[]).map((entry) => ({ language, ...entry })),
  );

  it.each(languages)('has at least 20 questions in %s', (language) => {
    expect(articleQuestions.questions[language].length).toBeGreaterThanOrEqual(20);
  });

  it('answers every question of the table from the article it must draw on', async () => {
    const wrong: string[] = [];
    for (const { language, question, article, not } of cases) {
      const slugs = (await model.answer({ prompt: question, history: [], language })).articles.map((reference) => reference.slug);
      if (!slugs.includes(article) || (not !== undefined && slugs.includes(not))) wrong.push(`${question} → ${slugs.join(', ') || 'nothing'}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each(languages.flatMap((language) => articleQuestions.nothing[language].map((question) => [language, question] as const)))(
    'says honestly (%s) that no article answers "%s", with the urgent-help line',
    async (language, question) => {
      const answer = await model.answer({ prompt: question, history: [], language });
      expect(answer.articles).toEqual([]);
      expect(answer.text.endsWith(urgentHelpLine[language])).toBe(true);
    },
  );

  it('never drops a sentence giving an emergency action when it shortens a long passage', async () => {
    const filler = 'Most months this passes by itself and needs nothing more than rest and warmth. '.repeat(12);
    const content = `${filler}If the pain is sudden and severe, go to the hospital now. ${filler}`;
    const text = (subject: string) => ({ subject, content, imageUrl: null, url: null, paragraphs: [] });
    const small = new PassageIndex([{ id: 'pain', slug: 'pain', tags: [], text: { fa: text('درد'), en: text('Pain') } }]);
    const answer = await new ArticleAnswerModel(async () => small).answer({ prompt: 'pain rest warmth', history: [], language: 'en' });
    const quote = answer.text.split('### Pain\n\n')[1]?.split('\n\n---')[0] ?? '';
    expect(quote.length).toBeLessThan(content.length);
    expect(quote).toContain('… If the pain is sudden and severe, go to the hospital now.');
    expect(quote.endsWith('…')).toBe(true);
  });
});
