import { PsychoTest } from '../PsychoTest';
import { TestGroup } from '../TestGroup';
import { defined } from '../../../../../jest/defined';

const catalogueGroup = {
  id: 'g1',
  title: 'Mood',
  description: 'About mood',
  tests: [
    {
      id: 't1',
      title: 'Stress',
      description: 'How stressed are you?',
      questions: [
        {
          id: 'q1',
          question: 'Sleep?',
          answers: [
            { id: 'a1', text: 'Well', score: 0 },
            { id: 'a2', text: 'Badly', score: 1, help: 'Talk to a doctor today' },
          ],
        },
      ],
      results: [
        {
          id: 'r1',
          minScore: 0,
          maxScore: 3,
          description: 'Calm',
          advice: ['Rest'],
          emotionalRelationAdvice: [],
          workAdvice: ['Breaks'],
          help: 'Call 1480 today',
        },
      ],
    },
  ],
};

describe('the test catalogue records', () => {
  it('write back exactly the catalogue form they read', () => {
    expect(TestGroup.fromJson(catalogueGroup).toJson()).toEqual(catalogueGroup);
  });

  it('read missing or null lists as empty ones', () => {
    const group = TestGroup.fromJson({
      id: 'g1',
      title: 'Mood',
      description: 'About mood',
      tests: [{ id: 't1', title: 'Stress', description: 'd', questions: null, results: [{ id: 'r1', minScore: 0, maxScore: 1, description: 'x' }] }],
    });
    const test = defined(group.tests[0], 'the test');
    const result = defined(test.results[0], 'the result');
    expect(test.questions).toEqual([]);
    expect([result.advice, result.emotionalRelationAdvice, result.workAdvice]).toEqual([[], [], []]);
    expect(TestGroup.fromJson({ id: 'g2', title: 't', description: 'd' }).tests).toEqual([]);
  });

  it('read the group of a test sent with it, and leave it out when writing', () => {
    const test = PsychoTest.fromJson({ ...catalogueGroup.tests[0], testGroup: { id: 'g1', title: 'Mood', description: 'About mood' } });
    expect(test.testGroup?.id).toBe('g1');
    expect(test.toJson()).not.toHaveProperty('testGroup');
  });

  it.each<[string, unknown, string]>([
    ['a group without an id', { title: 'Mood', description: 'd' }, '"id" must be a text'],
    ['a score that is not an integer', { ...catalogueGroup, tests: [{ ...catalogueGroup.tests[0], questions: [{ id: 'q1', question: 'Q', answers: [{ id: 'a1', text: 'A', score: '2' }] }] }] }, 'TestGroup.tests[0].questions[0].answers[0]: "score" must be an integer'],
    ['advice that is not a text', { ...catalogueGroup, tests: [{ ...catalogueGroup.tests[0], results: [{ id: 'r', minScore: 0, maxScore: 1, description: 'x', advice: [1] }] }] }, 'TestGroup.tests[0].results[0].advice[0] must be a text'],
    ['tests that are not a list', { ...catalogueGroup, tests: {} }, '"tests" must be an array'],
  ])('fail clearly on %s', (_case, value, message) => {
    expect(() => TestGroup.fromJson(value)).toThrow(message);
  });
});
