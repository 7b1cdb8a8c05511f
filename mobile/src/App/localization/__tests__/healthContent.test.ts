import fs from 'node:fs';
import path from 'node:path';

import { UserDefaults } from '@/App/data/UserDefaults';
import { PregnancySuggestionType } from '@/App/enum/PregnancySuggestionType';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale, type AppLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { DELAY_BUCKETS } from '@/App/cycle/delayBucket';
import { PregnancyManager } from '@/App/cycle/PregnancyManager';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import enUS from '../../../../assets/localization/en-US.json';
import faIR from '../../../../assets/localization/fa-IR.json';
import terminology from '../../../../assets/localization/terminology.json';

type Tree = { [key: string]: string | Tree };
type Language = 'en' | 'fa';
type Pair = Record<Language, string>;
/** One text in both languages and where it comes from. */
type Unit = { where: string } & Pair;

const contentDir = path.resolve(__dirname, '../../../../../server/content');
const readContent = (file: string): unknown => JSON.parse(fs.readFileSync(path.join(contentDir, file), 'utf8'));

function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const keys = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    if (typeof value === 'string') keys.set(prefix + name, value);
    else for (const [key, text] of flatten(value, `${prefix}${name}.`)) keys.set(key, text);
  }
  return keys;
}

const english = flatten(enUS as Tree);
const persian = flatten(faIR as Tree);

function translationUnits(): Unit[] {
  return [...english].map(([key, en]) => ({ where: `translation ${key}`, en, fa: persian.get(key) ?? '' }));
}

type Paragraph = { title?: string | null; content?: string | null; paragraphs?: Paragraph[] | null };
type ArticleText = { subject: string; content?: string | null; paragraphs: Paragraph[] };
type ArticleFile = { id: string; en: ArticleText; fa: ArticleText };

/** A field present in one language must be there in the other, so the two are read side by side. */
function pair(where: string, en: string | null | undefined, fa: string | null | undefined): Unit[] {
  if (!en && !fa) return [];
  return [{ where, en: en ?? '', fa: fa ?? '' }];
}

function paragraphUnits(where: string, en: Paragraph[], fa: Paragraph[]): Unit[] {
  if (en.length !== fa.length) return [{ where: `${where} (${en.length} English and ${fa.length} Persian paragraphs)`, en: '', fa: 'x' }];
  return en.flatMap((paragraph, i) => {
    const other = fa[i] as Paragraph;
    const at = `${where}[${i}]`;
    return [
      ...pair(`${at}.title`, paragraph.title, other.title),
      ...pair(`${at}.content`, paragraph.content, other.content),
      ...paragraphUnits(at, paragraph.paragraphs ?? [], other.paragraphs ?? []),
    ];
  });
}

function articleUnits(): Unit[] {
  const files = fs.readdirSync(path.join(contentDir, 'articles')).filter((name) => name.endsWith('.json'));
  return files.flatMap((file) => {
    const article = readContent(path.join('articles', file)) as ArticleFile;
    const where = `article ${file}`;
    // The last paragraph names the sources by their own titles.
    return [
      ...pair(`${where} subject`, article.en.subject, article.fa.subject),
      ...pair(`${where} content`, article.en.content, article.fa.content),
      ...paragraphUnits(`${where} paragraphs`, article.en.paragraphs.slice(0, -1), article.fa.paragraphs.slice(0, -1)),
    ];
  });
}

type LocalizedList = Record<Language, string[]>;
type Band = { id: string; description: Pair; help?: Pair; advice?: LocalizedList; emotionalRelationAdvice?: LocalizedList; workAdvice?: LocalizedList };
type Test = { id: string; title: Pair; description: Pair; options?: { text: Pair }[]; questions: { id: string; question: Pair; help?: Pair; options?: { text: Pair }[] }[]; results: Band[] };

const testIds = (readContent('psycho-tests/groups.json') as { tests: string[] }[]).flatMap((group) => group.tests);
const readTest = (id: string) => readContent(`psycho-tests/${id}.json`) as Test;

function listUnits(where: string, list: LocalizedList | undefined): Unit[] {
  return (list?.en ?? []).map((en, i) => ({ where: `${where}[${i}]`, en, fa: list?.fa[i] ?? '' }));
}

function bandUnits(where: string, band: Band): Unit[] {
  return [
    { where: `${where}.description`, ...band.description },
    ...(band.help ? [{ where: `${where}.help`, ...band.help }] : []),
    ...listUnits(`${where}.advice`, band.advice),
    ...listUnits(`${where}.emotionalRelationAdvice`, band.emotionalRelationAdvice),
    ...listUnits(`${where}.workAdvice`, band.workAdvice),
  ];
}

function selfTestUnits(): Unit[] {
  const groups = readContent('psycho-tests/groups.json') as { id: string; title: Pair; description: Pair }[];
  return [
    ...groups.flatMap((group) => [
      { where: `test group ${group.id} title`, ...group.title },
      { where: `test group ${group.id} description`, ...group.description },
    ]),
    ...testIds.flatMap((id) => {
      const test = readTest(id);
      return [
        { where: `${id} title`, ...test.title },
        { where: `${id} description`, ...test.description },
        ...(test.options ?? []).map((option, i) => ({ where: `${id} option ${i}`, ...option.text })),
        ...test.questions.flatMap((question) => [
          { where: `${id} ${question.id}`, ...question.question },
          ...(question.options ?? []).map((option, i) => ({ where: `${id} ${question.id} option ${i}`, ...option.text })),
          ...(question.help ? [{ where: `${id} ${question.id} help`, ...question.help }] : []),
        ]),
        ...test.results.flatMap((band) => bandUnits(`${id} band ${band.id}`, band)),
      ];
    }),
  ];
}

function suggestedQuestionUnits(): Unit[] {
  return (readContent('ai-suggestions.json') as { id: string; text: Pair }[]).map((question) => ({ where: `suggested question ${question.id}`, ...question.text }));
}

type Term = { concept: string; en: string; fa: string; avoid: Record<Language, string[]> };
const terms = terminology.terms as Term[];
const matches = (language: Language, pattern: string, text: string) => new RegExp(pattern, language === 'en' ? 'iu' : 'u').test(text);

const bandTexts = (band: Band, language: Language) => bandUnits('', band).map((unit) => unit[language]).join('\n');
const crisisNumbers: Pair = { en: '1480|115', fa: '۱۴۸۰|۱۱۵' };
const clinician: Pair = { en: '\\b(doctor|midwife|psychologist|psychiatrist|counsellor)\\b', fa: 'پزشک|ماما|روان‌شناس|روان‌پزشک|مشاور' };
const hasEvery = (text: string, alternatives: string) => alternatives.split('|').every((part) => text.includes(part));

describe('health content', () => {
  describe('one word per concept', () => {
    const units = [...translationUnits(), ...articleUnits(), ...selfTestUnits(), ...suggestedQuestionUnits()];

    it('reads every article, self-test and suggested question side by side in both languages', () => {
      expect(units.filter((unit) => unit.en.trim() === '' || unit.fa.trim() === '').map((unit) => unit.where)).toEqual([]);
      expect(units.filter((unit) => unit.where.startsWith('article ')).length).toBeGreaterThan(100);
    });

    it.each(terms.map((term) => [term.concept, term] as const))('names %s with the same word in Persian wherever the English does', (_concept, term) => {
      const missing = units.filter((unit) => matches('en', term.en, unit.en) && !matches('fa', term.fa, unit.fa));
      expect(missing.map((unit) => `${unit.where}: ${unit.fa}`)).toEqual([]);
    });

    it.each(terms.map((term) => [term.concept, term] as const))('never names %s with a word to avoid', (_concept, term) => {
      const found = units.flatMap((unit) =>
        (['en', 'fa'] as const).flatMap((language) =>
          term.avoid[language].filter((pattern) => matches(language, pattern, unit[language])).map((pattern) => `${unit.where} (${language}): ${pattern}`),
        ),
      );
      expect(found).toEqual([]);
    });

    it('names the five phases as the list does', () => {
      for (const [phase, names] of Object.entries(terminology.phaseNames)) {
        expect([english.get(`dashboard.cycle_overview.phases.${phase}`), persian.get(`dashboard.cycle_overview.phases.${phase}`)]).toEqual([names.en, names.fa]);
      }
    });
  });

  describe('pregnancy weeks', () => {
    const START = new Date('2025-01-05T20:30:00.000Z');
    const DAY = 86_400_000;
    const types = Object.values(PregnancySuggestionType);

    beforeEach(async () => {
      await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
      const config = CycleConfig.createDefault(START);
      config.pregnantStartDate = START;
      await UserDefaults.shared.setConfigData(config);
    });

    afterEach(() => Clock.reset());
    afterAll(() => Localization.setLocale(faIrLocale));

    /** The texts of a number of completed weeks, read in the middle of the week that follows them. */
    const weekTexts = (week: number) => {
      Clock.set(new Date(START.getTime() + (week * 7 + 3) * DAY));
      const manager = new PregnancyManager();
      return types.map((type) => manager.suggestion(type));
    };

    it.each<AppLocale>([faIrLocale, enUsLocale])('has a text for every card of every week up to 45, never a raw key (%s)', async (locale) => {
      await Localization.setLocale(locale);
      for (let week = 1; week <= 45; week += 1) {
        const texts = weekTexts(week);
        expect(texts.filter((text) => text.trim() === '' || /_suggestions\.week_\d/.test(text))).toEqual([]);
      }
    });

    it.each<AppLocale>([faIrLocale, enUsLocale])('from week 43 on repeats the week-42 guidance after the line asking her to contact the hospital today (%s)', async (locale) => {
      await Localization.setLocale(locale);
      const [food, physical, mental] = weekTexts(44);
      expect([food, mental]).toEqual([Localization.t('pregnancy.food_suggestions.week_42'), Localization.t('pregnancy.mental_suggestions.week_42')]);
      expect(physical).toBe(`${Localization.t('pregnancy.physical_suggestions.beyond_week_42')}\n${Localization.t('pregnancy.physical_suggestions.week_42')}`);
      expect(physical).toMatch(locale === enUsLocale ? /hospital today/ : /همین امروز با بیمارستان/);
    });

    it('shows the first week for a start that lies ahead', async () => {
      await Localization.setLocale(enUsLocale);
      expect(weekTexts(0)).toEqual(weekTexts(1));
    });
  });

  describe('urgency that matches the risk', () => {
    const units = [...translationUnits(), ...articleUnits(), ...selfTestUnits()];
    const emergencyAction: Pair = { en: '\\b115\\b|\\bhospital\\b|\\bemergency department\\b', fa: '۱۱۵|بیمارستان|اورژانس' };
    const tooLate: Pair = { en: '\\bsoon\\b|\\bsame day\\b', fa: 'به‌زودی|هرچه زودتر|زود (به|بررسی)|همان روز' };

    it('never says "soon" or "the same day" beside an emergency action', () => {
      const found = units.flatMap((unit) =>
        (['en', 'fa'] as const).filter((language) => matches(language, emergencyAction[language], unit[language]) && matches(language, tooLate[language], unit[language])).map((language) => `${unit.where} (${language})`),
      );
      expect(found).toEqual([]);
    });

    it.each<[string, Pair]>([
      ['physical_suggestions.ovulation_phase.9', { en: 'call 115', fa: 'همین حالا با اورژانس ۱۱۵' }],
      ['phase.menstrual.donts.3', { en: 'call 115 now', fa: 'همین حالا با اورژانس ۱۱۵' }],
      ['pregnancy.physical_suggestions.week_4', { en: 'call 115 now', fa: 'همین حالا با اورژانس ۱۱۵' }],
      ['pregnancy.physical_suggestions.week_37', { en: 'straight away if you have bleeding or your baby moves less', fa: 'کمتر از همیشه حرکت کرد، فوراً' }],
      ['pregnancy.physical_suggestions.week_20', { en: 'pain just below your ribs or vomiting; if you cannot reach them, call 115', fa: 'درد درست زیر دنده‌ها یا استفراغ' }],
      ['pregnancy.physical_suggestions.week_23', { en: 'if you cannot reach them, call 115', fa: 'اگر به آن‌ها دسترسی ندارید، با اورژانس ۱۱۵' }],
      ['pregnancy.physical_suggestions.week_26', { en: 'if you cannot reach them, call 115', fa: 'اگر به آن‌ها دسترسی ندارید، با اورژانس ۱۱۵' }],
      ['pregnancy.physical_suggestions.week_32', { en: 'pain just below your ribs or vomiting, contact your doctor or midwife straight away; if you cannot reach them, call 115', fa: 'درد درست زیر دنده‌ها یا استفراغ' }],
      ['pregnancy.physical_suggestions.week_34', { en: 'if you cannot reach them, call 115', fa: 'اگر به آن‌ها دسترسی ندارید، با اورژانس ۱۱۵' }],
    ])('%s gives the emergency action its risk needs', (key, wanted) => {
      expect([english.get(key)?.includes(wanted.en), persian.get(key)?.includes(wanted.fa)]).toEqual([true, true]);
    });

    it.each<[string, Pair]>([
      ['07-when-to-see-a-doctor.json', { en: 'Call your local emergency number (115 in Iran) now', fa: 'همین حالا با اورژانس ۱۱۵' }],
      ['10-heavy-periods.json', { en: 'Bleeding in pregnancy needs checking now', fa: 'خونریزی در بارداری همین حالا باید بررسی شود' }],
      ['04-exercise.json', { en: 'for chest pain, stop and call your local emergency number (115 in Iran) now', fa: 'اگر درد قفسهٔ سینه دارید، ورزش را قطع کنید و همین حالا با اورژانس ۱۱۵' }],
      ['11-pregnancy-wellbeing.json', { en: 'pain and swelling in your calf, call your local emergency number (115 in Iran) now', fa: 'درد و تورم ساق پا، همین حالا با اورژانس ۱۱۵' }],
      ['11-pregnancy-wellbeing.json', { en: 'dark urine, see a doctor today', fa: 'تیره شده است، همین امروز به پزشک' }],
    ])('article %s says "%j"', (file, wanted) => {
      const texts = articleUnits().filter((unit) => unit.where.startsWith(`article ${file}`));
      expect([texts.some((unit) => unit.en.includes(wanted.en)), texts.some((unit) => unit.fa.includes(wanted.fa))]).toEqual([true, true]);
    });

    it('gives the crisis help in one pattern wherever it names both lines: 1480 today, 115 now, and someone she trusts', () => {
      const pattern: Pair = { en: '1480[^]*\\btoday\\b|\\btoday\\b[^]*1480', fa: '۱۴۸۰[^]*امروز|امروز[^]*۱۴۸۰' };
      const wrong = units.flatMap((unit) =>
        (['en', 'fa'] as const)
          .filter((language) => hasEvery(unit[language], crisisNumbers[language]))
          .filter((language) => {
            const text = unit[language];
            const [counselling, emergency] = crisisNumbers[language].split('|') as [string, string];
            const now = language === 'en' ? /\bnow\b/ : /همین حالا/;
            const trust = language === 'en' ? /\btrust\b/ : /اعتماد/;
            return !(text.indexOf(counselling) < text.indexOf(emergency) && matches(language, pattern[language], text) && now.test(text.slice(text.indexOf(counselling))) && trust.test(text));
          })
          .map((language) => `${unit.where} (${language})`),
      );
      expect(wrong).toEqual([]);
      expect(units.filter((unit) => hasEvery(unit.en, crisisNumbers.en)).length).toBeGreaterThan(10);
    });
  });

  describe('pregnancy keys', () => {
    it('holds no week-card key that no week shows', () => {
      const shown = new Set(PregnancyManager.translationKeys());
      const cards = [...english.keys()].filter((key) => /^pregnancy\.(food|physical|mental)_suggestions\.(?!title$)/.test(key));
      expect(cards.filter((key) => !shown.has(key))).toEqual([]);
      expect(cards.filter((key) => key.endsWith('week_'))).toEqual([]);
    });
  });

  describe('lines pointing to help', () => {
    it.each(DELAY_BUCKETS.map((bucket) => [bucket]))('the late-period text of %s days names a doctor or midwife and the emergency number', (bucket) => {
      const key = `delay_suggestions.${bucket}`;
      const texts: Pair = { en: english.get(key) ?? '', fa: persian.get(key) ?? '' };
      expect([matches('en', clinician.en, texts.en), matches('fa', clinician.fa, texts.fa)]).toEqual([true, true]);
      expect([texts.en.includes('115'), texts.fa.includes('۱۱۵')]).toEqual([true, true]);
    });

    it.each(['mental_suggestions.depressed', 'mental_suggestions.hopeless'])('%s gives the counselling and emergency numbers', (key) => {
      expect([hasEvery(english.get(key) ?? '', crisisNumbers.en), hasEvery(persian.get(key) ?? '', crisisNumbers.fa)]).toEqual([true, true]);
    });

    const phq9 = readTest('phq9');

    it.each(phq9.results.map((band) => [band.id, band] as const))('the PHQ-9 band "%s" names a clinician and both crisis numbers', (_id, band) => {
      for (const language of ['en', 'fa'] as const) {
        const text = bandTexts(band, language);
        expect([language, matches(language, clinician[language], text), hasEvery(text, crisisNumbers[language])]).toEqual([language, true, true]);
      }
    });

    it('PHQ-9 asks for help today, never "soon", and so does its self-harm question in both languages', () => {
      const texts = phq9.results.flatMap((band) => [bandTexts(band, 'en'), bandTexts(band, 'fa')]);
      expect(texts.filter((text) => /\bsoon\b|زودتر|به‌زودی/.test(text))).toEqual([]);
      const help = phq9.questions.at(-1)?.help;
      expect([help?.en.includes('today'), help?.fa.includes('امروز'), hasEvery(help?.en ?? '', crisisNumbers.en), hasEvery(help?.fa ?? '', crisisNumbers.fa)]).toEqual([
        true,
        true,
        true,
        true,
      ]);
    });

    it('the self-esteem scale says it is not a diagnosis', () => {
      const { description } = readTest('rses');
      expect([description.en, description.fa]).toEqual([expect.stringMatching(/not a diagnosis/), expect.stringMatching(/تشخیص به شمار نمی‌رود/)]);
    });
  });
});
