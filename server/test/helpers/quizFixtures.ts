import { readContentDocuments, type ContentDocuments } from '../../src/content/ContentDocuments';
import { ContentStore } from '../../src/repositories/ContentStore';
import type { TestApp } from './buildTestApp';

/** The shipped content with a replaced test catalogue (and optionally other catalogues). */
export const contentWith = (changes: Partial<ContentDocuments>): ContentDocuments => ({ ...readContentDocuments(), ...changes });

export const loadContent = (t: TestApp, documents: ContentDocuments) => new ContentStore(t.app.db, t.clock).load(documents);

const option = (score: number) => ({ text: { fa: `گزینهٔ ${score}`, en: `Option ${score}` }, score });
const question = (id: string, reverse = false) => ({ id, question: { fa: `پرسش ${id}`, en: `Question ${id}` }, ...(reverse ? { reverse } : {}) });
const band = (id: string, minScore: number, maxScore: number) => ({ id, minScore, maxScore, description: { fa: `نتیجهٔ ${id}`, en: `Result ${id}` } });

/**
 * Two small tests: "t1" with three questions scored 0–2 (the third scored in reverse) and "t2"
 * with one question, in groups "g1" and "g2".
 */
export const smallCatalogue = {
  groups: [
    { id: 'g1', title: { fa: 'گروه ۱', en: 'Group 1' }, description: { fa: 'گروه یک', en: 'Group one' }, tests: ['t1'] },
    { id: 'g2', title: { fa: 'گروه ۲', en: 'Group 2' }, description: { fa: 'گروه دو', en: 'Group two' }, tests: ['t2'] },
  ],
  tests: [
    {
      id: 't1',
      title: { fa: 'آزمون یک', en: 'Test one' },
      description: { fa: 'سه پرسش', en: 'Three questions' },
      options: [option(0), option(1), option(2)],
      questions: [question('q1'), question('q2'), question('q3', true)],
      results: [band('low', 0, 2), band('mid', 3, 4), band('high', 5, 6)],
    },
    {
      id: 't2',
      title: { fa: 'آزمون دو', en: 'Test two' },
      description: { fa: 'یک پرسش', en: 'One question' },
      options: [option(0), option(1)],
      questions: [question('q1')],
      results: [band('all', 0, 1)],
    },
  ],
};
