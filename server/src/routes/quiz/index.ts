import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { languageFromLocale } from '../../content/ContentLanguage';
import type { CatalogueTest, PsychoCatalogue } from '../../content/PsychoCatalogue';
import { ApiError } from '../../http/ApiError';
import { dataResponse, nullable, typed, type Json } from '../../http/schemas';
import { userQuizJson, userQuizSchema, type UserQuizJson } from './UserQuizJson';
import type { Repositories } from '../../repositories/Repositories';
import type { UserQuizRow } from '../../repositories/UserQuizRepository';

/** The test group the app offers only in pregnancy and the year after a birth. */
const perinatalGroupId = 'perinatal';

const progressSchema = {
  type: 'object',
  required: ['totalTests', 'doneQuizes'],
  properties: { totalTests: { type: 'integer' }, doneQuizes: { type: 'integer' } },
  additionalProperties: false,
} as const;

const id = { type: 'string', minLength: 1, maxLength: 100 } as const;
/**
 * The maximum is the largest signed 32-bit integer, 2^31 - 1, so an id of 2147483648 fails
 * validation and never reaches a query.
 */
const quizId = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;

/**
 * The spelling `pasychoTestId` is part of the request format: the member is required under exactly
 * this name, and the handler reads it by the same name.
 */
const createBody = { type: 'object', required: ['groupId', 'pasychoTestId'], properties: { groupId: id, pasychoTestId: id } } as const;
const quizIdBody = { type: 'object', required: ['userQuizId'], properties: { userQuizId: quizId } } as const;
const answerBody = {
  type: 'object',
  required: ['answerId', 'userQuizId', 'questionId'],
  properties: { answerId: id, userQuizId: quizId, questionId: id },
} as const;
/**
 * Takes over the answer body's properties, so a finish request also fits `AnswerBody` and goes
 * through the same `checkedTest`.
 */
const finishBody = {
  type: 'object',
  required: ['answerId', 'userQuizId', 'questionId', 'answerScore'],
  properties: { ...answerBody.properties, answerScore: { type: 'integer' } },
} as const;
const groupQuery = { type: 'object', required: ['groupId'], properties: { groupId: id } } as const;

type AnswerBody = Json<typeof answerBody>;

/**
 * The signed-in user's test attempts. Every attempt is looked up together with its owner, so an id
 * of someone else's attempt answers as if it did not exist.
 */
export const quizRoutes: FastifyPluginAsync = async (plain) => {
  const app = typed(plain);
  const now = (): string => app.clock.now().toISOString();
  const catalogue = async (): Promise<PsychoCatalogue> => (await app.content.catalogue()).value;

  const present = async (
    repositories: Repositories,
    request: FastifyRequest,
    rows: readonly UserQuizRow[],
    tests: PsychoCatalogue,
  ): Promise<UserQuizJson[]> => {
    const answers = await repositories.quizzes.answers(rows.map((row) => row.id));
    const language = languageFromLocale(request.headers.locale);
    return rows.map((row) => userQuizJson(row, answers, tests, language));
  };

  const presentOne = async (repositories: Repositories, request: FastifyRequest, row: UserQuizRow, tests: PsychoCatalogue): Promise<{ data: UserQuizJson }> => {
    const [json] = await present(repositories, request, [row], tests);
    return { data: json as UserQuizJson };
  };

  /** The user's attempts that `keep` selects, with their answers, read on one snapshot. */
  const listed = (request: FastifyRequest, tests: PsychoCatalogue, keep: (row: UserQuizRow) => boolean) =>
    app.repositories.snapshot(async (repositories) => {
      const rows = (await repositories.quizzes.list(request.userId)).filter(keep);
      return { data: await present(repositories, request, rows, tests) };
    });

  /** The test of an attempt, checked to hold the answered question and option. */
  const checkedTest = (row: UserQuizRow, tests: PsychoCatalogue, body: AnswerBody): CatalogueTest => {
    const test = tests.test(row.test_id);
    if (test === undefined) throw new ApiError(404, 'psycho_test_not_found');
    const question = test.questions.find((candidate) => candidate.id === body.questionId);
    if (question === undefined || !question.answers.some((answer) => answer.id === body.answerId)) {
      throw new ApiError(400, 'invalid_answer');
    }
    return test;
  };

  /**
   * Runs a change of one attempt in one transaction that starts by locking the attempt; a refusal
   * thrown by `change` undoes everything it wrote. The catalogue is read before: on SQLite the
   * transaction holds the one connection.
   */
  const changeAttempt = (
    request: FastifyRequest,
    quizIdValue: number,
    tests: PsychoCatalogue,
    change: (repositories: Repositories, row: UserQuizRow) => Promise<void>,
  ): Promise<{ data: UserQuizJson }> =>
    app.repositories.transaction(async (repositories) => {
      const row = await repositories.quizzes.claim(request.userId, quizIdValue, now());
      if (row === undefined) throw new ApiError(404, 'quiz_not_found');
      await change(repositories, row);
      const changed = await repositories.quizzes.find(request.userId, row.id);
      if (changed === undefined) throw new Error('attempt vanished inside its own transaction');
      return presentOne(repositories, request, changed, tests);
    });

  app.get('/user-quiz/progress', { schema: { response: dataResponse(nullable(progressSchema)) } }, async (request) => {
    const tests = await catalogue();
    const attempts = (await app.repositories.quizzes.list(request.userId)).filter((row) => tests.test(row.test_id) !== undefined);
    const finished = attempts.filter((row) => row.finished_at !== null);
    // The app offers the perinatal tests only in pregnancy and the year after (which only the phone
    // knows); they count when she is pregnant or has taken one, so the card never counts a test she cannot see.
    const pregnant = (await app.repositories.cycleConfigs.get(request.userId))?.pregnantStartDate != null;
    const perinatalTaken = attempts.some((row) => tests.test(row.test_id)?.groupId === perinatalGroupId);
    const totalTests = tests.testCount - (pregnant || perinatalTaken ? 0 : tests.groupTestCount(perinatalGroupId));
    return { data: { totalTests, doneQuizes: new Set(finished.map((row) => row.test_id)).size } };
  });

  app.get('/user-quizes', { schema: { response: dataResponse({ type: 'array', items: userQuizSchema }) } }, async (request) => {
    const tests = await catalogue();
    return listed(request, tests, (row) => tests.test(row.test_id) !== undefined);
  });

  app.get(
    '/user-quizes/group',
    {
      schema: {
        querystring: groupQuery,
        response: dataResponse({ type: 'array', items: userQuizSchema }),
      },
    },
    async (request) => {
      const tests = await catalogue();
      return listed(request, tests, (row) => tests.test(row.test_id)?.groupId === request.query.groupId);
    },
  );

  app.post(
    '/user-quiz',
    { schema: { body: createBody, response: dataResponse(userQuizSchema) } },
    async (request) => {
      const tests = await catalogue();
      const test = tests.test(request.body.pasychoTestId);
      if (test === undefined || test.groupId !== request.body.groupId) throw new ApiError(404, 'psycho_test_not_found');
      return app.repositories.transaction(async (repositories) =>
        presentOne(repositories, request, await repositories.quizzes.findOrCreate(request.userId, test.id, now()), tests),
      );
    },
  );

  app.post(
    '/user-quiz/answer',
    { schema: { body: answerBody, response: dataResponse(userQuizSchema) } },
    async (request) => {
      const tests = await catalogue();
      return changeAttempt(request, request.body.userQuizId, tests, async (repositories, row) => {
        checkedTest(row, tests, request.body);
        // A finished attempt keeps the answers its result was computed from; restarting clears them.
        if (row.finished_at !== null) throw new ApiError(409, 'quiz_already_finished');
        await repositories.quizzes.saveAnswer(row.id, request.body.questionId, request.body.answerId, now());
      });
    },
  );

  app.post(
    '/user-quiz/finish',
    {
      schema: {
        body: finishBody,
        response: dataResponse(userQuizSchema),
      },
    },
    async (request) => {
      // "answerScore" is accepted for the app's sake and never used: the score comes from the catalogue.
      const tests = await catalogue();
      return changeAttempt(request, request.body.userQuizId, tests, async (repositories, row) => {
        const test = checkedTest(row, tests, request.body);
        // Finished once: a second finish would overwrite the answers and the time of the result.
        if (row.finished_at !== null) throw new ApiError(409, 'quiz_already_finished');
        await repositories.quizzes.saveAnswer(row.id, request.body.questionId, request.body.answerId, now());
        const answered = await repositories.quizzes.answeredQuestionIds(row.id);
        // Refused as a whole: the last answer is not kept either, so the app can send it again later.
        if (!test.questions.every((question) => answered.includes(question.id))) throw new ApiError(400, 'quiz_incomplete');
        await repositories.quizzes.markFinished(row.id, now());
      });
    },
  );

  app.post(
    '/user-quiz/reset',
    { schema: { body: quizIdBody, response: dataResponse(userQuizSchema) } },
    async (request) =>
      changeAttempt(request, request.body.userQuizId, await catalogue(), (repositories, row) => repositories.quizzes.reset(row.id, now())),
  );

  app.patch(
    '/user-quiz/like',
    { schema: { body: quizIdBody, response: dataResponse(userQuizSchema) } },
    async (request) => {
      const tests = await catalogue();
      return app.repositories.transaction(async (repositories) => {
        const row = await repositories.quizzes.toggleLiked(request.userId, request.body.userQuizId, now());
        if (row === undefined) throw new ApiError(404, 'quiz_not_found');
        return presentOne(repositories, request, row, tests);
      });
    },
  );
};
