import type { ContentLanguage } from './ContentLanguage';
import { JsonShape } from './JsonShape';
import { readLocalized, type Localized } from './Localized';

export interface CatalogueAnswer {
  id: string;
  text: Localized<string>;
  score: number;
  /** A line pointing to help, shown with the result whenever this option was chosen. */
  help?: Localized<string>;
}

export interface CatalogueQuestion {
  id: string;
  question: Localized<string>;
  answers: CatalogueAnswer[];
}

export interface CatalogueResult {
  id: string;
  minScore: number;
  maxScore: number;
  description: Localized<string>;
  advice: Localized<string[]>;
  emotionalRelationAdvice: Localized<string[]>;
  workAdvice: Localized<string[]>;
  /** A line pointing to help, shown with this band's result. */
  help?: Localized<string>;
}

export interface CatalogueTest {
  id: string;
  groupId: string;
  title: Localized<string>;
  description: Localized<string>;
  questions: CatalogueQuestion[];
  results: CatalogueResult[];
}

export interface CatalogueGroup {
  id: string;
  title: Localized<string>;
  description: Localized<string>;
  testIds: string[];
}

export interface AnswerJson { id: string; text: string; score: number; help?: string }
export interface QuestionJson { id: string; question: string; answers: AnswerJson[] }
export interface TestResultJson {
  id: string;
  minScore: number;
  maxScore: number;
  description: string;
  advice: string[];
  emotionalRelationAdvice: string[];
  workAdvice: string[];
  help?: string;
}
export interface TestGroupHeaderJson { id: string; title: string; description: string }
export interface TestGroupJson extends TestGroupHeaderJson { tests: PsychoTestJson[] }
export interface PsychoTestJson {
  id: string;
  title: string;
  description: string;
  testGroup?: TestGroupHeaderJson;
  questions: QuestionJson[];
  results: TestResultJson[];
}

const text = (value: unknown, path: string): Localized<string> => readLocalized(value, path, JsonShape.string);

function optionalText(value: unknown, path: string): { help?: Localized<string> } {
  return value === undefined ? {} : { help: text(value, path) };
}

function adviceList(value: unknown, path: string): Localized<string[]> {
  return value === undefined ? { fa: [], en: [] } : readLocalized(value, path, JsonShape.stringList);
}

interface ScaleOption { text: Localized<string>; score: number }

function readScale(value: unknown, path: string): ScaleOption[] {
  const options = JsonShape.array(value, path).map((item, i) => {
    const option = JsonShape.object(item, `${path}[${i}]`);
    return { text: text(option.text, `${path}[${i}].text`), score: JsonShape.integer(option.score, `${path}[${i}].score`) };
  });
  if (options.length < 2) throw new Error(`${path}: a scale needs at least two options`);
  return options;
}

const lowestScore = (options: readonly ScaleOption[]) => Math.min(...options.map((option) => option.score));
const highestScore = (options: readonly ScaleOption[]) => Math.max(...options.map((option) => option.score));

/**
 * A test file gives one answer scale for all its questions, or each question its own (as the
 * Edinburgh scale words every item's answers differently); a question marked "reverse" scores the
 * shared scale the other way round, as the published scoring of mixed-direction scales requires. A
 * question's "help" goes with every option scored above its scale's lowest score (any answer but
 * "not at all" or "never"), so that answer points to help whatever the total.
 */
function readTest(value: unknown, path: string, groupOf: Map<string, string>): CatalogueTest {
  const object = JsonShape.object(value, path);
  const id = JsonShape.string(object.id, `${path}.id`);
  const groupId = groupOf.get(id);
  if (groupId === undefined) throw new Error(`${path}: test "${id}" belongs to no group`);
  const shared = object.options === undefined ? null : readScale(object.options, `${path}.options`);
  let lowest = 0;
  let highest = 0;
  const questions = JsonShape.array(object.questions, `${path}.questions`).map((item, i): CatalogueQuestion => {
    const question = JsonShape.object(item, `${path}.questions[${i}]`);
    const questionId = `${id}-${JsonShape.string(question.id, `${path}.questions[${i}].id`)}`;
    const reverse = question.reverse === undefined ? false : JsonShape.boolean(question.reverse, `${path}.questions[${i}].reverse`);
    const help = optionalText(question.help, `${path}.questions[${i}].help`);
    const own = question.options === undefined ? null : readScale(question.options, `${path}.questions[${i}].options`);
    const options = own ?? shared;
    if (options === null) throw new Error(`${path}.questions[${i}]: no answer scale, neither the test's nor its own`);
    if (own !== null && reverse) throw new Error(`${path}.questions[${i}]: "reverse" turns the test's scale round; its own options carry their scores`);
    const low = lowestScore(options);
    const high = highestScore(options);
    lowest += low;
    highest += high;
    return {
      id: questionId,
      question: text(question.question, `${path}.questions[${i}].question`),
      answers: options.map((option, n) => {
        const score = reverse ? low + high - option.score : option.score;
        return { id: `${questionId}-a${n + 1}`, text: option.text, score, ...(score > low ? help : {}) };
      }),
    };
  });
  if (questions.length === 0) throw new Error(`${path}.questions: a test needs questions`);
  const results = JsonShape.array(object.results, `${path}.results`).map((item, i): CatalogueResult => {
    const result = JsonShape.object(item, `${path}.results[${i}]`);
    const at = `${path}.results[${i}]`;
    return {
      id: `${id}-${JsonShape.string(result.id, `${at}.id`)}`,
      minScore: JsonShape.integer(result.minScore, `${at}.minScore`),
      maxScore: JsonShape.integer(result.maxScore, `${at}.maxScore`),
      description: text(result.description, `${at}.description`),
      advice: adviceList(result.advice, `${at}.advice`),
      emotionalRelationAdvice: adviceList(result.emotionalRelationAdvice, `${at}.emotionalRelationAdvice`),
      workAdvice: adviceList(result.workAdvice, `${at}.workAdvice`),
      ...optionalText(result.help, `${at}.help`),
    };
  });
  checkBands(results, lowest, highest, path);
  return {
    id,
    groupId,
    title: text(object.title, `${path}.title`),
    description: text(object.description, `${path}.description`),
    questions,
    results,
  };
}

/** The app picks the first band holding the total, so the bands must cover every reachable total once. */
function checkBands(results: readonly CatalogueResult[], lowest: number, highest: number, path: string): void {
  let next = lowest;
  for (const result of results) {
    if (result.minScore !== next || result.maxScore < result.minScore) {
      throw new Error(`${path}.results: bands must run in order from ${lowest} to ${highest} without gaps or overlaps (at "${result.id}")`);
    }
    next = result.maxScore + 1;
  }
  if (next !== highest + 1) throw new Error(`${path}.results: bands must end at ${highest}`);
}

function readGroup(value: unknown, path: string): CatalogueGroup {
  const object = JsonShape.object(value, path);
  return {
    id: JsonShape.string(object.id, `${path}.id`),
    title: text(object.title, `${path}.title`),
    description: text(object.description, `${path}.description`),
    testIds: JsonShape.stringList(object.tests, `${path}.tests`),
  };
}

/** The whole test catalogue in both languages, checked once when it is read. */
export class PsychoCatalogue {
  readonly groups: readonly CatalogueGroup[];
  private readonly tests: ReadonlyMap<string, CatalogueTest>;

  private constructor(groups: CatalogueGroup[], tests: CatalogueTest[]) {
    this.groups = groups;
    this.tests = new Map(tests.map((test) => [test.id, test]));
  }

  /** Reads {"groups": [...], "tests": [...]}, the form the content files are combined into. */
  static parse(value: unknown): PsychoCatalogue {
    const object = JsonShape.object(value, 'catalogue');
    const groups = JsonShape.array(object.groups, 'catalogue.groups').map((item, i) => readGroup(item, `catalogue.groups[${i}]`));
    const groupOf = new Map<string, string>();
    for (const group of groups) {
      for (const testId of group.testIds) {
        if (groupOf.has(testId)) throw new Error(`catalogue: test "${testId}" is listed in two groups`);
        groupOf.set(testId, group.id);
      }
    }
    const tests = JsonShape.array(object.tests, 'catalogue.tests').map((item, i) => readTest(item, `catalogue.tests[${i}]`, groupOf));
    const ids = new Set<string>();
    for (const id of [...groups.map((group) => group.id), ...tests.map((test) => test.id)]) {
      if (ids.has(id)) throw new Error(`catalogue: duplicate id "${id}"`);
      ids.add(id);
    }
    const missing = [...groupOf.keys()].find((testId) => !tests.some((test) => test.id === testId));
    if (missing !== undefined) throw new Error(`catalogue: group lists unknown test "${missing}"`);
    return new PsychoCatalogue(groups, tests);
  }

  get testCount(): number {
    return this.tests.size;
  }

  /** How many tests belong to the group, none when there is no such group. */
  groupTestCount(groupId: string): number {
    return this.groups.find((group) => group.id === groupId)?.testIds.length ?? 0;
  }

  test(testId: string): CatalogueTest | undefined {
    return this.tests.get(testId);
  }

  groupsJson(language: ContentLanguage): TestGroupJson[] {
    return this.groups.map((group) => ({
      ...this.groupHeader(group, language),
      tests: group.testIds.map((testId) => this.testBody(this.tests.get(testId) as CatalogueTest, language)),
    }));
  }

  /** A test with its group (without the group's test list), as attempts carry it. */
  testJson(test: CatalogueTest, language: ContentLanguage): PsychoTestJson & { testGroup: TestGroupHeaderJson } {
    const group = this.groups.find((candidate) => candidate.id === test.groupId) as CatalogueGroup;
    const { questions, results, ...head } = this.testBody(test, language);
    return { ...head, testGroup: this.groupHeader(group, language), questions, results };
  }

  private groupHeader(group: CatalogueGroup, language: ContentLanguage): TestGroupHeaderJson {
    return { id: group.id, title: group.title[language], description: group.description[language] };
  }

  private testBody(test: CatalogueTest, language: ContentLanguage): PsychoTestJson {
    return {
      id: test.id,
      title: test.title[language],
      description: test.description[language],
      questions: test.questions.map((question) => questionJson(question, language)),
      results: test.results.map((result) => ({
        id: result.id,
        minScore: result.minScore,
        maxScore: result.maxScore,
        description: result.description[language],
        advice: result.advice[language],
        emotionalRelationAdvice: result.emotionalRelationAdvice[language],
        workAdvice: result.workAdvice[language],
        ...(result.help === undefined ? {} : { help: result.help[language] }),
      })),
    };
  }
}

export function questionJson(question: CatalogueQuestion, language: ContentLanguage): QuestionJson {
  return {
    id: question.id,
    question: question.question[language],
    answers: question.answers.map((answer) => answerJson(answer, language)),
  };
}

export function answerJson(answer: CatalogueAnswer, language: ContentLanguage): AnswerJson {
  return { id: answer.id, text: answer.text[language], score: answer.score, ...(answer.help === undefined ? {} : { help: answer.help[language] }) };
}
