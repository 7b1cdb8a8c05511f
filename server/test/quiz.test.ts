import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import type { InjectOptions } from 'fastify';
import { bearer, buildTestApp, type TestApp } from './helpers/buildTestApp';
import { databases } from './helpers/databases';
import { contentWith, loadContent, smallCatalogue } from './helpers/quizFixtures';

interface UserQuiz {
  id: number;
  psychoTest: { id: string; title: string; testGroup: { id: string } } | null;
  answers: { id: number; question: { id: string }; answer: { id: string; score: number } }[];
  liked: boolean;
  resultScore: number | null;
}

describe.each(databases)('test attempts on %s', (kind) => {
  let t: TestApp;
  let alice: string;
  beforeEach(async () => {
    t = await buildTestApp(kind);
    await loadContent(t, contentWith({ 'psycho-tests': smallCatalogue }));
    alice = await t.signIn('+989121000001');
  });
  afterEach(() => t.close());

  const call = (token: string, route: InjectOptions) => t.inject({ ...route, headers: { ...bearer(token), ...(route.headers ?? {}) } });
  const quiz = async (token: string, route: InjectOptions): Promise<UserQuiz> => {
    const res = await call(token, route);
    expect(res.statusCode).toBe(200);
    return (res.json() as { data: UserQuiz }).data;
  };
  const create = (token: string, groupId = 'g1', pasychoTestId = 't1') =>
    quiz(token, { method: 'POST', url: '/api/quiz/user-quiz', payload: { groupId, pasychoTestId } });
  const answer = (token: string, userQuizId: number, questionId: string, answerId: string) =>
    call(token, { method: 'POST', url: '/api/quiz/user-quiz/answer', payload: { answerId, userQuizId, questionId } });
  const finish = (token: string, userQuizId: number, questionId: string, answerId: string, answerScore = 0) =>
    call(token, { method: 'POST', url: '/api/quiz/user-quiz/finish', payload: { answerId, userQuizId, questionId, answerScore } });
  const answerAll = async (token: string, id: number) => {
    await answer(token, id, 't1-q1', 't1-q1-a3');
    await answer(token, id, 't1-q2', 't1-q2-a2');
    return finish(token, id, 't1-q3', 't1-q3-a1');
  };

  it('creates an attempt once and answers the same attempt when it is created again', async () => {
    const first = await create(alice);
    expect(first).toEqual({
      id: expect.any(Number),
      psychoTest: expect.objectContaining({ id: 't1', title: 'آزمون یک', testGroup: { id: 'g1', title: 'گروه ۱', description: 'گروه یک' } }),
      answers: [],
      liked: false,
      resultScore: null,
    });
    expect((await create(alice)).id).toBe(first.id);
  });

  it('scores the finished attempt from the stored answers and never from the score the client sends', async () => {
    const { id } = await create(alice);
    await answer(alice, id, 't1-q2', 't1-q2-a1');
    // Answering a question again replaces the earlier answer.
    await answer(alice, id, 't1-q2', 't1-q2-a3');
    await answer(alice, id, 't1-q1', 't1-q1-a2');
    // The third question is scored in reverse: its first option is worth 2.
    const res = await finish(alice, id, 't1-q3', 't1-q3-a1', 999);
    const finished = (res.json() as { data: UserQuiz }).data;
    expect(finished.answers.map((a) => [a.question.id, a.answer.id, a.answer.score])).toEqual([
      ['t1-q1', 't1-q1-a2', 1],
      ['t1-q2', 't1-q2-a3', 2],
      ['t1-q3', 't1-q3-a1', 2],
    ]);
    expect(finished.resultScore).toBe(5);
    expect(await create(alice)).toEqual(finished);
  });

  it('answers in the language of the locale header', async () => {
    const attempt = await quiz(alice, { method: 'POST', url: '/api/quiz/user-quiz', payload: { groupId: 'g1', pasychoTestId: 't1' }, headers: { locale: 'en-us' } });
    expect(attempt.psychoTest?.title).toBe('Test one');
  });

  it.each([
    ['a test that does not exist', { method: 'POST', url: '/api/quiz/user-quiz', payload: { groupId: 'g1', pasychoTestId: 'nope' } }, 404, 'psycho_test_not_found'],
    ['a test of another group', { method: 'POST', url: '/api/quiz/user-quiz', payload: { groupId: 'g2', pasychoTestId: 't1' } }, 404, 'psycho_test_not_found'],
    ['an option of another question', { method: 'POST', url: '/api/quiz/user-quiz/answer', payload: { answerId: 't1-q2-a1', userQuizId: 0, questionId: 't1-q1' } }, 400, 'invalid_answer'],
    ['a question of another test', { method: 'POST', url: '/api/quiz/user-quiz/answer', payload: { answerId: 't2-q1-a1', userQuizId: 0, questionId: 't2-q1' } }, 400, 'invalid_answer'],
    ['finishing with questions left open', { method: 'POST', url: '/api/quiz/user-quiz/finish', payload: { answerId: 't1-q3-a1', userQuizId: 0, questionId: 't1-q3', answerScore: 2 } }, 400, 'quiz_incomplete'],
    ['an attempt id that is no integer', { method: 'POST', url: '/api/quiz/user-quiz/reset', payload: { userQuizId: '1' } }, 400, 'invalid_input'],
    ['an attempt that does not exist', { method: 'PATCH', url: '/api/quiz/user-quiz/like', payload: { userQuizId: 999999 } }, 404, 'quiz_not_found'],
  ])('rejects %s', async (_case, route, status, message) => {
    const { id } = await create(alice);
    const payload = route.payload as Record<string, unknown>;
    const res = await call(alice, { ...(route as InjectOptions), payload: payload.userQuizId === 0 ? { ...payload, userQuizId: id } : payload });
    expect([res.statusCode, res.json()]).toEqual([status, expect.objectContaining({ message })]);
  });

  it('stores nothing of a refused finish: the last answer is not kept and the attempt stays open', async () => {
    const { id } = await create(alice);
    await answer(alice, id, 't1-q1', 't1-q1-a3');
    const before = await t.app.db.selectFrom('user_quizzes').select(['updated_at', 'finished_at']).where('id', '=', id).executeTakeFirstOrThrow();
    t.clock.advanceSeconds(60);

    const refused = await finish(alice, id, 't1-q3', 't1-q3-a1');
    expect([refused.statusCode, refused.json()]).toEqual([400, { message: 'quiz_incomplete' }]);

    const attempt = await create(alice);
    expect(attempt.answers.map((a) => a.question.id)).toEqual(['t1-q1']);
    expect(attempt.resultScore).toBeNull();
    expect(await t.app.db.selectFrom('user_quizzes').select(['updated_at', 'finished_at']).where('id', '=', id).executeTakeFirstOrThrow()).toEqual(before);
  });

  it('refuses a second finish of a finished attempt with 409 and stores nothing of it', async () => {
    const { id } = await create(alice);
    expect((await answerAll(alice, id)).statusCode).toBe(200);
    const before = await create(alice);
    t.clock.advanceSeconds(60);
    const again = await finish(alice, id, 't1-q3', 't1-q3-a2');
    expect([again.statusCode, again.json()]).toEqual([409, { message: 'quiz_already_finished' }]);
    expect(await create(alice)).toEqual(before);
    const row = await t.app.db.selectFrom('user_quizzes').select(['finished_at', 'updated_at']).where('id', '=', id).executeTakeFirstOrThrow();
    expect(row).toEqual({ finished_at: '2026-03-01T08:00:00.000Z', updated_at: '2026-03-01T08:00:00.000Z' });
  });

  it('keeps a finished attempt closed to answers until it is reset, and keeps the like through the reset', async () => {
    const { id } = await create(alice);
    expect((await answerAll(alice, id)).statusCode).toBe(200);
    const late = await answer(alice, id, 't1-q1', 't1-q1-a1');
    expect([late.statusCode, late.json()]).toEqual([409, { message: 'quiz_already_finished' }]);

    await quiz(alice, { method: 'PATCH', url: '/api/quiz/user-quiz/like', payload: { userQuizId: id } });
    const reset = await quiz(alice, { method: 'POST', url: '/api/quiz/user-quiz/reset', payload: { userQuizId: id } });
    expect(reset).toMatchObject({ id, answers: [], resultScore: null, liked: true });
    expect((await answer(alice, id, 't1-q1', 't1-q1-a1')).statusCode).toBe(200);
  });

  it('turns the like on and off', async () => {
    const { id } = await create(alice);
    const like = () => quiz(alice, { method: 'PATCH', url: '/api/quiz/user-quiz/like', payload: { userQuizId: id } });
    expect((await like()).liked).toBe(true);
    expect((await like()).liked).toBe(false);
  });

  it('counts finished tests in the progress and lists the attempts by group', async () => {
    const progress = async () => (await call(alice, { method: 'GET', url: '/api/quiz/user-quiz/progress' })).json() as { data: unknown };
    expect(await progress()).toEqual({ data: { totalTests: 2, doneQuizes: 0 } });

    const first = await create(alice);
    await answerAll(alice, first.id);
    const second = await create(alice, 'g2', 't2');
    expect(await progress()).toEqual({ data: { totalTests: 2, doneQuizes: 1 } });

    const ids = async (url: string) => ((await call(alice, { method: 'GET', url })).json() as { data: UserQuiz[] }).data.map((q) => q.id);
    expect(await ids('/api/quiz/user-quizes')).toEqual([first.id, second.id]);
    expect(await ids('/api/quiz/user-quizes/group?groupId=g2')).toEqual([second.id]);
    expect(await ids('/api/quiz/user-quizes/group?groupId=unknown')).toEqual([]);
  });

  it('leaves out attempts at a test that a newer catalogue no longer has', async () => {
    const { id } = await create(alice);
    await answerAll(alice, id);
    await loadContent(t, contentWith({ 'psycho-tests': { ...smallCatalogue, groups: [{ ...smallCatalogue.groups[1] }], tests: [smallCatalogue.tests[1]] } }));

    expect((await call(alice, { method: 'GET', url: '/api/quiz/user-quizes' })).json()).toEqual({ data: [] });
    expect((await call(alice, { method: 'GET', url: '/api/quiz/user-quiz/progress' })).json()).toEqual({ data: { totalTests: 1, doneQuizes: 0 } });
    const liked = await quiz(alice, { method: 'PATCH', url: '/api/quiz/user-quiz/like', payload: { userQuizId: id } });
    expect(liked).toEqual({ id, psychoTest: null, answers: [], liked: true, resultScore: 0 });
    const res = await answer(alice, id, 't1-q1', 't1-q1-a1');
    expect([res.statusCode, res.json()]).toEqual([404, { message: 'psycho_test_not_found' }]);
  });

  it("keeps every user away from another user's attempts", async () => {
    const { id } = await create(alice);
    await answer(alice, id, 't1-q1', 't1-q1-a3');
    const bob = await t.signIn('+989121000002');

    const attempts: InjectOptions[] = [
      { method: 'POST', url: '/api/quiz/user-quiz/answer', payload: { answerId: 't1-q1-a1', userQuizId: id, questionId: 't1-q1' } },
      { method: 'POST', url: '/api/quiz/user-quiz/finish', payload: { answerId: 't1-q1-a1', userQuizId: id, questionId: 't1-q1', answerScore: 0 } },
      { method: 'POST', url: '/api/quiz/user-quiz/reset', payload: { userQuizId: id } },
      { method: 'PATCH', url: '/api/quiz/user-quiz/like', payload: { userQuizId: id } },
    ];
    const answers = await Promise.all(attempts.map((route) => call(bob, route)));
    expect(answers.map((res) => [res.statusCode, res.json()])).toEqual(attempts.map(() => [404, { message: 'quiz_not_found' }]));
    expect((await call(bob, { method: 'GET', url: '/api/quiz/user-quizes' })).json()).toEqual({ data: [] });
    expect((await create(bob)).id).not.toBe(id);

    const mine = ((await call(alice, { method: 'GET', url: '/api/quiz/user-quizes' })).json() as { data: UserQuiz[] }).data;
    expect(mine).toEqual([expect.objectContaining({ id, liked: false, answers: [expect.objectContaining({ answer: expect.objectContaining({ id: 't1-q1-a3' }) })] })]);
  });

  it('answers 401 to every attempt route without a token', async () => {
    const routes: InjectOptions[] = [
      { method: 'GET', url: '/api/quiz/user-quiz/progress' },
      { method: 'GET', url: '/api/quiz/user-quizes' },
      { method: 'GET', url: '/api/quiz/user-quizes/group?groupId=g1' },
      { method: 'POST', url: '/api/quiz/user-quiz', payload: { groupId: 'g1', pasychoTestId: 't1' } },
    ];
    const answers = await Promise.all(routes.map((route) => t.inject(route)));
    expect(answers.map((res) => res.statusCode)).toEqual(routes.map(() => 401));
  });
});
