import { PsychoTest } from '../PsychoTest';
import { groupProgress, testFinished } from '../quizProgress';
import { helpLines, resultBand, totalScore } from '../quizResult';
import { TestGroup } from '../TestGroup';
import { UserQuiz } from '../UserQuiz';
import { UserQuizProgress } from '../UserQuizProgress';

import { attemptJson, HELP_TODAY, moodGroup, moodTest, SEVERE_HELP, sleepTest } from './quizFixtures';

const test = PsychoTest.fromJson(moodTest);
const attempt = (chosen: number[], finished = true) => UserQuiz.fromJson(attemptJson(moodTest, moodGroup, { chosen, finished }));

describe('UserQuiz', () => {
  it('reads a reply without "liked" and "answers" as not liked and unanswered, and a null "resultScore" as unfinished', () => {
    const quiz = UserQuiz.fromJson({ id: 3, psychoTest: null, resultScore: null });
    expect([quiz.liked, quiz.answers, quiz.finished, quiz.psychoTest]).toEqual([false, [], false, undefined]);
  });

  it('reads the test with its group and the chosen options, and writes the same form back', () => {
    const json = attemptJson(moodTest, moodGroup, { chosen: [2, 0], finished: true, liked: true });
    const quiz = UserQuiz.fromJson(json);
    expect([quiz.psychoTest?.testGroup?.id, quiz.answers.map((answer) => answer.answer.id), quiz.resultScore]).toEqual(['mood', ['q1-a2', 'q2-a0'], 2]);
    const { testGroup: _group, ...writtenTest } = json.psychoTest ?? {};
    expect(quiz.toJson()).toEqual({ ...json, psychoTest: writtenTest });
  });

  it.each<[string, unknown, string]>([
    ['an answer without its question', { id: 1, answers: [{ id: 1, answer: { id: 'a', text: 'A', score: 0 } }] }, 'UserQuiz.answers[0].question: expected a JSON object'],
    ['an id that is a text', { id: '1' }, '"id" must be an integer'],
  ])('fails clearly on %s', (_case, value, message) => {
    expect(() => UserQuiz.fromJson(value)).toThrow(message);
  });
});

describe('the result of a total', () => {
  // Every edge of the bands 0–1, 2–4 and 5–6.
  it.each([
    [0, 'low'],
    [1, 'low'],
    [2, 'mid'],
    [4, 'mid'],
    [5, 'high'],
    [6, 'high'],
  ])('puts a total of %i in the band "%s"', (total, band) => {
    expect(resultBand(test, total)?.id).toBe(band);
  });

  it.each([-1, 7])('finds no band for a total of %i outside every band', (total) => {
    expect(resultBand(test, total)).toBeUndefined();
  });

  it('gives a total on the shared edge of overlapping bands to the earlier one', () => {
    const overlapping = PsychoTest.fromJson({
      ...moodTest,
      results: [
        { id: 'first', minScore: 0, maxScore: 5, description: 'a' },
        { id: 'second', minScore: 5, maxScore: 10, description: 'b' },
      ],
    });
    expect(resultBand(overlapping, 5)?.id).toBe('first');
  });

  it('adds up the scores of the answers the attempt holds', () => {
    expect([totalScore(attempt([2, 1, 0])), totalScore(attempt([]))]).toEqual([3, 0]);
  });

  it.each([
    ['no answer pointing to help in a band without help', [1, 1, 0], []],
    ['an answer above "Never" to the self-harm question in the lowest band', [0, 0, 1], [HELP_TODAY]],
    ['the most severe band', [2, 2, 1], [SEVERE_HELP, HELP_TODAY]],
  ])('points to help for %s', (_case, chosen, lines) => {
    const quiz = attempt(chosen);
    expect(helpLines(test, resultBand(test, totalScore(quiz)), quiz)).toEqual(lines);
  });
});

describe('progress', () => {
  const group = TestGroup.fromJson({ ...moodGroup, tests: [moodTest, sleepTest, { ...sleepTest, id: 'c' }, { ...sleepTest, id: 'd' }] });

  it.each([
    ['one finished attempt of four tests', [attemptJson(moodTest, moodGroup, { finished: true })], { done: 1, total: 4, fraction: 0.25 }],
    ['no attempts', [], { done: 0, total: 4, fraction: 0 }],
    ['an unfinished attempt', [attemptJson(moodTest, moodGroup, { chosen: [1] })], { done: 0, total: 4, fraction: 0 }],
    ['a finished attempt of a test without its group', [{ ...attemptJson(moodTest, moodGroup, { finished: true }), psychoTest: { ...moodTest } }], { done: 0, total: 4, fraction: 0 }],
  ])('counts %s', (_case, attempts, expected) => {
    expect(groupProgress(group, attempts.map((json) => UserQuiz.fromJson(json)))).toEqual(expected);
  });

  it('counts a group without tests as complete', () => {
    expect(groupProgress(TestGroup.fromJson({ ...moodGroup, tests: [] }), [])).toEqual({ done: 0, total: 0, fraction: 1 });
  });

  it('marks a test by the first of its attempts in the server order', () => {
    const attempts = [attemptJson(moodTest, moodGroup, { id: 1 }), attemptJson(moodTest, moodGroup, { id: 2, finished: true })].map((json) =>
      UserQuiz.fromJson(json),
    );
    expect([testFinished(test, attempts), testFinished(test, attempts.slice(1)), testFinished(PsychoTest.fromJson(sleepTest), attempts)]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it.each([
    [3, 12, 0.25],
    [4, 4, 1],
    [0, 0, undefined],
  ])('gives %i of %i finished tests the share %s', (done, total, percent) => {
    expect(new UserQuizProgress(total, done).percent).toBe(percent);
  });
});
