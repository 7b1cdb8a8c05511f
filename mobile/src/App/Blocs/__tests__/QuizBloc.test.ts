import { QuizBloc } from '@/App/Blocs/QuizBloc';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import { attemptJson, moodGroup, moodTest } from '@/App/model/psycho_tests/__tests__/quizFixtures';

import { completedData } from '../../../../jest/completedData';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';

import { recordChannel } from './recordChannel';

const CREATE = 'POST /quiz/user-quiz';
const FINISH = 'POST /quiz/user-quiz/finish';
const ALL = 'GET /quiz/user-quizes';

let world: TestWorld;

beforeEach(async () => {
  world = await openTestWorld();
});

afterEach(() => world.close());

const connectionError = () => Localization.t('error.connection_error');

describe('QuizBloc', () => {
  it('creates the attempt with the test id under "pasychoTestId" and publishes it', async () => {
    world.server.answer(CREATE, 200, { data: attemptJson(moodTest, moodGroup) });
    const bloc = new QuizBloc();
    const channel = recordChannel(bloc.currentQuizChannel);

    const attempt = await bloc.createUserQuiz('mood', 'mood-check');

    expect(JSON.stringify(world.server.requestsTo(CREATE)[0]?.body)).toBe('{"groupId":"mood","pasychoTestId":"mood-check"}');
    expect(channel.values).toEqual([
      { status: 'loading', message: 'Creating quiz...' },
      { status: 'completed', data: attempt },
    ]);
  });

  it('sends the last answer with its score to finish, in the members\' order, and publishes only the finished attempt', async () => {
    world.server.answer(FINISH, 200, { data: attemptJson(moodTest, moodGroup, { chosen: [0, 1, 2], finished: true }) });
    const bloc = new QuizBloc();
    const channel = recordChannel(bloc.currentQuizChannel);

    await bloc.finishQuiz('q3-a2', 2, 'q3', 7);

    expect(JSON.stringify(world.server.requestsTo(FINISH)[0]?.body)).toBe('{"answerId":"q3-a2","userQuizId":7,"questionId":"q3","answerScore":2}');
    expect(channel.values.map((value) => [value.status, completedData(value)?.resultScore])).toEqual([['completed', 3]]);
  });

  it('raises the connection error for a refused finish and publishes nothing', async () => {
    world.server.answer(FINISH, 400, { message: 'quiz_incomplete' });
    const bloc = new QuizBloc();
    const channel = recordChannel(bloc.currentQuizChannel);

    const failure = bloc.finishQuiz('q3-a2', 2, 'q3', 7);

    await expect(failure).rejects.toThrow(AppException);
    await expect(failure).rejects.toThrow(connectionError());
    expect(channel.values).toEqual([]);
  });

  it.each([
    ['a refusal with its own message', async () => world.server.answer(ALL, 404, { message: 'quiz_not_found' })],
    ['no connection', () => world.server.goOffline()],
  ])('reports %s on the attempts channel as the connection error', async (_case, fail) => {
    await fail();
    const bloc = new QuizBloc();
    const channel = recordChannel(bloc.allQuizesChannel);

    await bloc.getUserQuizes();

    expect(channel.values).toEqual([
      { status: 'loading', message: 'Loading...', data: undefined },
      { status: 'error', message: connectionError(), data: undefined },
    ]);
  });

  it('reads a progress answered with null as none', async () => {
    world.server.answer('GET /quiz/user-quiz/progress', 200, { data: null });
    await expect(new QuizBloc().getUserQuizProgress()).resolves.toBeUndefined();
  });
});
