import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { HELP_TODAY, moodGroup, moodTest, SEVERE_HELP, sleepTest } from '@/App/model/psycho_tests/__tests__/quizFixtures';
import type { PsychoTestJson } from '@/App/model/psycho_tests/PsychoTest';
import type { RecordingShare } from '@/platform/share/RecordingShare';
import { share } from '@/platform/share';

import { defined } from '../../../../jest/defined';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';

import { QuizServer, renderQuizTab, shownToasts } from './quizWorld';

const ANSWER = 'POST /quiz/user-quiz/answer';
const FINISH = 'POST /quiz/user-quiz/finish';
const CREATE = 'POST /quiz/user-quiz';

let world: TestWorld;
let quizzes: QuizServer;

beforeAll(() => Localization.setLocale(enUsLocale));
afterAll(() => Localization.setLocale(faIrLocale));

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  world = await openTestWorld();
  quizzes = new QuizServer(world.server, [moodGroup]);
});

afterEach(async () => {
  jest.restoreAllMocks();
  (share as RecordingShare).shared.length = 0;
  await world.close();
});

const t = (key: string, args?: Record<string, string | number>) => Localization.t(key, args);

function openQuiz(test: PsychoTestJson = moodTest) {
  return renderQuizTab({ route: 'quiz', params: { test, groupId: moodGroup.id, testId: test.id } });
}

async function choose(option: number) {
  fireEvent.press(await screen.findByTestId(`quiz-option-${option}`));
}

async function continueWith(option: number) {
  await choose(option);
  await act(async () => {
    fireEvent.press(screen.getByTestId('save-button'));
  });
}

const continueEnabled = () => !screen.getByTestId('save-button').props.accessibilityState.disabled;

describe('QuizPage', () => {
  it('sends two answers and one finish with the last score for three questions, then shows the band of the total', async () => {
    openQuiz();
    expect(await screen.findByText(t('psycho.question_x_of_n', { x: 1, n: 3 }))).toBeOnTheScreen();
    expect(continueEnabled()).toBe(false);

    await continueWith(1);
    expect(await screen.findByText(t('psycho.question_x_of_n', { x: 2, n: 3 }))).toBeOnTheScreen();
    await continueWith(1);
    await screen.findByText(t('psycho.question_x_of_n', { x: 3, n: 3 }));
    await continueWith(0);

    expect(await screen.findByTestId('quiz-result')).toBeOnTheScreen();
    expect(quizzes.bodies(ANSWER)).toEqual([
      { answerId: 'q1-a1', userQuizId: 1, questionId: 'q1' },
      { answerId: 'q2-a1', userQuizId: 1, questionId: 'q2' },
    ]);
    expect(quizzes.bodies(FINISH)).toEqual([{ answerId: 'q3-a0', userQuizId: 1, questionId: 'q3', answerScore: 0 }]);
    // 1 + 1 + 0 = 2, the lower edge of "mid".
    expect(screen.getByTestId('quiz-result-description').props.children).toBe('Result mid');
    expect(screen.getByText(t('psycho.not_a_diagnosis'))).toBeOnTheScreen();
    expect(screen.queryByTestId('quiz-help')).toBeNull();
  });

  it('clears the choice on going back, and keeps continue off until an option is chosen again', async () => {
    openQuiz();
    await continueWith(2);
    await screen.findByText(t('psycho.question_x_of_n', { x: 2, n: 3 }));
    await continueWith(2);
    await screen.findByText(t('psycho.question_x_of_n', { x: 3, n: 3 }));

    fireEvent.press(screen.getByText(t('general.back')));

    expect(await screen.findByText(t('psycho.question_x_of_n', { x: 2, n: 3 }))).toBeOnTheScreen();
    expect(screen.getByTestId('quiz-option-2').props.accessibilityState.checked).toBe(false);
    expect(continueEnabled()).toBe(false);
    await choose(0);
    expect(continueEnabled()).toBe(true);
    // Back sends nothing.
    expect(quizzes.bodies(ANSWER)).toHaveLength(2);
  });

  it('keeps the last question chosen after a refused finish, and finishes on the next try', async () => {
    openQuiz();
    await continueWith(0);
    await screen.findByText(t('psycho.question_x_of_n', { x: 2, n: 3 }));
    await continueWith(0);
    await screen.findByText(t('psycho.question_x_of_n', { x: 3, n: 3 }));
    world.server.fail(FINISH);

    await continueWith(1);

    await waitFor(() => expect(shownToasts()).toEqual([{ type: 'error', text1: t('error.connection_error') }]));
    expect(screen.getByTestId('quiz-option-1').props.accessibilityState.checked).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('save-button'));
    });
    expect(await screen.findByTestId('quiz-result')).toBeOnTheScreen();
    expect(quizzes.bodies(FINISH)).toHaveLength(2);
    // Any answer but "Never" to the third question points to help, whatever the band.
    expect(screen.getByTestId('quiz-result-description').props.children).toBe('Result low');
    expect(screen.getByText(HELP_TODAY)).toBeOnTheScreen();
  });

  it('shows an attempt the server returns finished at once, with its like, the band\'s help and only its filled sections', async () => {
    quizzes.seed(moodGroup, moodTest, [2, 2, 1], true, true);
    openQuiz();

    expect(await screen.findByTestId('quiz-result')).toBeOnTheScreen();
    expect(screen.getByTestId('quiz-like')).toHaveProp('aria-pressed', true);
    expect(screen.getByTestId('quiz-help')).toHaveTextContent(`${SEVERE_HELP}${HELP_TODAY}`);
    expect(['quiz-advice', 'quiz-emotional-advice', 'quiz-work-advice'].map((id) => screen.queryByTestId(id) !== null)).toEqual([true, true, true]);
  });

  it('shows only the emotional section of a band whose other advice lists are empty', async () => {
    quizzes.seed(moodGroup, sleepTest, [0], true);
    openQuiz({ ...sleepTest, results: [{ ...defined(sleepTest.results[0], 'a band'), advice: [], workAdvice: [] }] });

    expect(await screen.findByTestId('quiz-result')).toBeOnTheScreen();
    expect(['quiz-advice', 'quiz-emotional-advice', 'quiz-work-advice'].map((id) => screen.queryByTestId(id) !== null)).toEqual([false, true, false]);
  });

  it('takes the liked state from the server\'s answer', async () => {
    quizzes.seed(moodGroup, moodTest, [0, 0, 0], true);
    openQuiz();
    await screen.findByTestId('quiz-result');

    await act(async () => fireEvent.press(screen.getByTestId('quiz-like')));
    await waitFor(() => expect(screen.getByTestId('quiz-like')).toHaveProp('aria-pressed', true));

    quizzes.likeAnswer = true;
    await act(async () => fireEvent.press(screen.getByTestId('quiz-like')));
    expect(world.server.requestsTo('PATCH /quiz/user-quiz/like')).toHaveLength(2);
    expect(screen.getByTestId('quiz-like')).toHaveProp('aria-pressed', true);
  });

  it('goes on at the first question she has not answered in an attempt she left', async () => {
    quizzes.seed(moodGroup, moodTest, [1], false);
    openQuiz();

    expect(await screen.findByText(t('psycho.question_x_of_n', { x: 2, n: 3 }))).toBeOnTheScreen();
    await continueWith(2);
    await screen.findByText(t('psycho.question_x_of_n', { x: 3, n: 3 }));
    await continueWith(0);
    expect(await screen.findByTestId('quiz-result')).toBeOnTheScreen();
    expect(quizzes.bodies(ANSWER)).toEqual([{ answerId: 'q2-a2', userQuizId: 1, questionId: 'q2' }]);
  });

  it('opened by its address alone, finds the test in the catalogue and goes on with her attempt', async () => {
    quizzes.seed(moodGroup, moodTest, [1, 1], false);
    renderQuizTab({ route: 'quiz', params: { groupId: moodGroup.id, testId: moodTest.id } });

    expect(await screen.findByText(t('psycho.question_x_of_n', { x: 3, n: 3 }))).toBeOnTheScreen();
  });

  it('opened by the address of a test the catalogue no longer has, says so', async () => {
    renderQuizTab({ route: 'quiz', params: { groupId: moodGroup.id, testId: 'gone' } });

    expect(await screen.findByText(t('error.psycho_test_not_found'))).toBeOnTheScreen();
    expect(world.server.requestsTo(CREATE)).toEqual([]);
  });

  it('restarts at the first question with nothing chosen', async () => {
    quizzes.seed(moodGroup, moodTest, [2, 2, 2], true);
    openQuiz();
    await screen.findByTestId('quiz-result');

    await act(async () => fireEvent.press(screen.getByTestId('quiz-restart')));

    expect(await screen.findByText(t('psycho.question_x_of_n', { x: 1, n: 3 }))).toBeOnTheScreen();
    expect(screen.getByTestId('quiz-option-2').props.accessibilityState.checked).toBe(false);
    expect(quizzes.bodies('POST /quiz/user-quiz/reset')).toEqual([{ userQuizId: 1 }]);
  });

  it('shows the error view when the attempt cannot be had, and the questions after a retry', async () => {
    world.server.fail(CREATE);
    openQuiz();

    expect(await screen.findByTestId('connection-error')).toBeOnTheScreen();
    expect(screen.getByText(t('error.connection_error'))).toBeOnTheScreen();
    expect(shownToasts()).toEqual([{ type: 'error', text1: t('error.connection_error') }]);

    await act(async () => fireEvent.press(screen.getByTestId('retry-button')));

    expect(await screen.findByText(t('psycho.question_x_of_n', { x: 1, n: 3 }))).toBeOnTheScreen();
    expect(world.server.requestsTo(CREATE)).toHaveLength(2);
  });

  it('shows a neutral result for a total that no band covers', async () => {
    quizzes.seed(moodGroup, moodTest, [2, 2, 2], true);
    openQuiz({ ...moodTest, results: [defined(moodTest.results[0], 'a band')] });

    expect(await screen.findByText(t('psycho.no_band', { score: 6 }))).toBeOnTheScreen();
    expect(screen.queryByTestId('quiz-advice')).toBeNull();
  });

  it('shows an empty state for a test without questions', async () => {
    openQuiz({ ...moodTest, questions: [] });
    expect(await screen.findByText(t('psycho.no_questions'))).toBeOnTheScreen();
  });

  it('shares the result as the filled message, with the note that it is no diagnosis, and says it went out', async () => {
    quizzes.seed(moodGroup, moodTest, [1, 1, 1], true);
    openQuiz();
    await screen.findByTestId('quiz-result');

    await act(async () => fireEvent.press(screen.getByTestId('quiz-share')));

    expect((share as RecordingShare).shared).toEqual([
      {
        title: 'Mood check',
        text: [
          'My result in the “Mood check” test:\nResult mid',
          'Advice:\nAdvice mid',
          'Relationships:\nRelationships mid',
          'Work and career:\nWork mid',
          t('psycho.not_a_diagnosis'),
          'Take the test yourself on Tavimora: ',
        ].join('\n\n'),
      },
    ]);
    expect(shownToasts()).toEqual([{ type: 'info', text1: t('psycho.share_result_success') }]);
  });
});
