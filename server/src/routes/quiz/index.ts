import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { languageFromLocale } from '../../content/ContentLanguage';
import type { CatalogueTest, PsychoCatalogue } from '../../content/PsychoCatalogue';
import { ApiError } from '../../http/ApiError';
import { dataResponse, nullable } from '../../http/schemas';
import { answerSchema, psychoTestSchema, questionSchema } from '../psycho-tests/catalogueSchemas';
import { userQuizJson, type UserQuizJson } from './UserQuizJson';
import { UserQuizRepository, type UserQuizRow } from './UserQuizRepository';

const userQuizSchema = {
  type: 'object',
  required: ['id', 'psychoTest', 'answers', 'liked', 'resultScore'],
  properties: {
    id: { type: 'integer' },
    psychoTest: nullable(psychoTestSchema),
    answers: {
      type: 'array',
      items: { type: 'object', required: ['id', 'question', 'answer'], properties: { id: { type: 'integer' }, question: questionSchema, answer: answerSchema } },
    },
    liked: { type: 'boolean' },
    resultScore: { type: ['integer', 'null'] },
  },
} as const;

const progressSchema = {
  type: 'object',
  required: ['totalTests', 'doneQuizes'],
  properties: { totalTests: { type: 'integer' }, doneQuizes: { type: 'integer' } },
} as const;

const id = { type: 'string', minLength: 1, maxLength: 100 } as const;
const quizId = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;
const quizBody = (properties: Record<string, object>) =>
  ({ type: 'object', required: Object.keys(properties), properties }) as const;

interface QuizIdBody { userQuizId: number }
interface AnswerBody extends QuizIdBody { answerId: string; questionId: string }
interface FinishBody extends AnswerBody { answerScore: number }

/**
 * The signed-in user's test attempts. Every attempt is looked up together with its owner, so an id
 * of someone else's attempt answers as if it did not exist.
 */
export const quizRoutes: FastifyPluginAsync = async (app) => {
  const quizzes = new UserQuizRepository(app.db);
  const now = (): string => app.clock.now().toISOString();

  const present = async (request: FastifyRequest, rows: readonly UserQuizRow[], catalogue: PsychoCatalogue): Promise<UserQuizJson[]> => {
    const answers = await quizzes.answers(rows.map((row) => row.id));
    const language = languageFromLocale(request.headers.locale);
    return rows.map((row) => userQuizJson(row, answers, catalogue, language));
  };

  const presentOne = async (request: FastifyRequest, quizIdValue: number): Promise<{ data: UserQuizJson }> => {
    const row = await quizzes.find(request.userId, quizIdValue);
    if (row === undefined) throw new ApiError(404, 'quiz_not_found');
    const [json] = await present(request, [row], (await app.content.catalogue()).value);
    return { data: json as UserQuizJson };
  };

  /** The attempt and its test, checked to hold the answered question and option. */
  const answerTarget = async (request: FastifyRequest, body: AnswerBody): Promise<{ row: UserQuizRow; test: CatalogueTest }> => {
    const row = await quizzes.find(request.userId, body.userQuizId);
    if (row === undefined) throw new ApiError(404, 'quiz_not_found');
    const test = (await app.content.catalogue()).value.test(row.test_id);
    if (test === undefined) throw new ApiError(404, 'psycho_test_not_found');
    const question = test.questions.find((candidate) => candidate.id === body.questionId);
    if (question === undefined || !question.answers.some((answer) => answer.id === body.answerId)) {
      throw new ApiError(400, 'invalid_answer');
    }
    return { row, test };
  };

  app.get('/user-quiz/progress', { schema: { response: dataResponse(nullable(progressSchema)) } }, async (request) => {
    const catalogue = (await app.content.catalogue()).value;
    const finished = (await quizzes.list(request.userId)).filter((row) => row.finished_at !== null && catalogue.test(row.test_id) !== undefined);
    return { data: { totalTests: catalogue.testCount, doneQuizes: new Set(finished.map((row) => row.test_id)).size } };
  });

  app.get('/user-quizes', { schema: { response: dataResponse({ type: 'array', items: userQuizSchema }) } }, async (request) => {
    const catalogue = (await app.content.catalogue()).value;
    const rows = (await quizzes.list(request.userId)).filter((row) => catalogue.test(row.test_id) !== undefined);
    return { data: await present(request, rows, catalogue) };
  });

  app.get<{ Querystring: { groupId: string } }>(
    '/user-quizes/group',
    {
      schema: {
        querystring: { type: 'object', required: ['groupId'], properties: { groupId: id } },
        response: dataResponse({ type: 'array', items: userQuizSchema }),
      },
    },
    async (request) => {
      const catalogue = (await app.content.catalogue()).value;
      const rows = (await quizzes.list(request.userId)).filter((row) => catalogue.test(row.test_id)?.groupId === request.query.groupId);
      return { data: await present(request, rows, catalogue) };
    },
  );

  app.post<{ Body: { groupId: string; pasychoTestId: string } }>(
    '/user-quiz',
    { schema: { body: quizBody({ groupId: id, pasychoTestId: id }), response: dataResponse(userQuizSchema) } },
    async (request) => {
      const test = (await app.content.catalogue()).value.test(request.body.pasychoTestId);
      if (test === undefined || test.groupId !== request.body.groupId) throw new ApiError(404, 'psycho_test_not_found');
      const row = await quizzes.findOrCreate(request.userId, test.id, now());
      return presentOne(request, row.id);
    },
  );

  app.post<{ Body: AnswerBody }>(
    '/user-quiz/answer',
    { schema: { body: quizBody({ answerId: id, userQuizId: quizId, questionId: id }), response: dataResponse(userQuizSchema) } },
    async (request) => {
      const { row } = await answerTarget(request, request.body);
      // A finished attempt keeps the answers its result was computed from; restarting clears them.
      if (row.finished_at !== null) throw new ApiError(409, 'quiz_already_finished');
      await quizzes.saveAnswer(row.id, request.body.questionId, request.body.answerId, now());
      return presentOne(request, row.id);
    },
  );

  app.post<{ Body: FinishBody }>(
    '/user-quiz/finish',
    {
      schema: {
        body: quizBody({ answerId: id, userQuizId: quizId, questionId: id, answerScore: { type: 'integer' } }),
        response: dataResponse(userQuizSchema),
      },
    },
    async (request) => {
      // "answerScore" is accepted for the app's sake and never used: the score comes from the catalogue.
      const { row, test } = await answerTarget(request, request.body);
      const finished = await quizzes.finish(row.id, request.body.questionId, request.body.answerId, now(), (answered) =>
        test.questions.every((question) => answered.includes(question.id)),
      );
      if (!finished) throw new ApiError(400, 'quiz_incomplete');
      return presentOne(request, row.id);
    },
  );

  app.post<{ Body: QuizIdBody }>(
    '/user-quiz/reset',
    { schema: { body: quizBody({ userQuizId: quizId }), response: dataResponse(userQuizSchema) } },
    async (request) => {
      const row = await quizzes.find(request.userId, request.body.userQuizId);
      if (row === undefined) throw new ApiError(404, 'quiz_not_found');
      await quizzes.reset(row.id, now());
      return presentOne(request, row.id);
    },
  );

  app.patch<{ Body: QuizIdBody }>(
    '/user-quiz/like',
    { schema: { body: quizBody({ userQuizId: quizId }), response: dataResponse(userQuizSchema) } },
    async (request) => {
      const row = await quizzes.find(request.userId, request.body.userQuizId);
      if (row === undefined) throw new ApiError(404, 'quiz_not_found');
      await quizzes.setLiked(row.id, row.liked !== 1, now());
      return presentOne(request, row.id);
    },
  );
};
