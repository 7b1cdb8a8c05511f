import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { moodGroup, moodTest, sleepTest, stressGroup } from '@/App/model/psycho_tests/__tests__/quizFixtures';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';

import { QuizServer, renderQuizTab, shownToasts } from './quizWorld';

const ALL = 'GET /quiz/user-quizes';
const PROGRESS = 'GET /quiz/user-quiz/progress';

let world: TestWorld;
let quizzes: QuizServer;

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  world = await openTestWorld({ store: { [StoreKey.language]: 'en' } });
  await Localization.setLocale(enUsLocale);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await Localization.setLocale(faIrLocale);
  await world.close();
});

const t = (key: string) => Localization.t(key);
const serve = (groups = [moodGroup, stressGroup]) => {
  quizzes = new QuizServer(world.server, groups);
};
const ringValue = (testID: string) => screen.getByTestId(testID).findByProps({ accessibilityRole: 'progressbar' }).props.accessibilityValue.now;

describe('PsychoTestsCard', () => {
  /** What the card's corner shows: the all-done mark, or the ring's value and the count. */
  const cardMark = () => {
    const count = screen.queryByTestId('psycho-card-count');
    return {
      done: screen.queryByTestId('psycho-card-done') !== null,
      ring: count === null ? null : ringValue('psycho-tests-card'),
      count: count === null ? null : String(count.props.children),
    };
  };

  it.each([
    ['no tests at all', [], [], { done: false, ring: 1, count: '0/0' }],
    ['one of two tests finished', [moodGroup, stressGroup], [moodTest], { done: false, ring: 50, count: '1/2' }],
    ['every test finished', [moodGroup, stressGroup], [moodTest, sleepTest], { done: true, ring: null, count: null }],
  ])('shows %s', async (_case, groups, finished, expected) => {
    serve(groups);
    finished.forEach((test) => quizzes.seed(moodGroup, test, test.questions.map(() => 0), true));
    renderQuizTab();

    await waitFor(() => expect(cardMark()).toEqual(expected));
  });

  it('writes the count in Persian digits in Persian', async () => {
    serve();
    await Localization.setLocale(faIrLocale);
    quizzes.seed(moodGroup, moodTest, [0, 0, 0], true);
    renderQuizTab();
    expect(await screen.findByText('۱/۲')).toBeOnTheScreen();
  });

  it('shows no mark while the progress fails, and the new progress after the group list is closed', async () => {
    serve();
    world.server.fail(PROGRESS);
    renderQuizTab();
    await waitFor(() => expect(world.server.requestsTo(PROGRESS)).toHaveLength(1));
    expect(screen.queryByTestId('psycho-card-count')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('psycho-card-start')));
    expect(await screen.findByTestId('quiz-groups-page')).toBeOnTheScreen();
    quizzes.seed(moodGroup, moodTest, [0, 0, 0], true);
    await act(async () => fireEvent.press(screen.getByLabelText(t('general.back'))));

    expect(await screen.findByText('1/2')).toBeOnTheScreen();
    expect(world.server.requestsTo(PROGRESS)).toHaveLength(2);
  });
});

describe('QuizGroupListPage', () => {
  async function openGroups() {
    renderQuizTab();
    await act(async () => fireEvent.press(await screen.findByTestId('psycho-card-start')));
  }

  it('shows ten placeholders while the catalogue loads, then each group with done / total', async () => {
    serve();
    const held = world.server.hold('GET /psycho-tests/version');
    quizzes.seed(moodGroup, moodTest, [0, 0, 0], true);
    renderQuizTab();
    fireEvent.press(await screen.findByTestId('psycho-card-start'));
    expect(await screen.findAllByTestId('quiz-group-placeholder')).toHaveLength(10);

    await act(async () => held.releaseAll());

    // One of the mood group's two tests is finished; the stress group has none and counts as complete.
    expect(await screen.findByText('1 / 2')).toBeOnTheScreen();
    expect(ringValue('quiz-group-mood')).toBe(50);
    expect(screen.getByTestId('quiz-group-done-stress')).toBeOnTheScreen();
  });

  it('shows the retry when the catalogue cannot be loaded, and the groups after it', async () => {
    serve();
    world.server.fail('GET /psycho-tests/version');
    await openGroups();

    expect(await screen.findByTestId('connection-error')).toBeOnTheScreen();
    expect(screen.getByText(t('error.connection_error'))).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('retry-button')));

    expect(await screen.findByTestId('quiz-group-mood')).toBeOnTheScreen();
  });

  it('says when her attempts cannot be loaded and leaves the marks at nothing done', async () => {
    serve();
    world.server.fail(ALL);
    await openGroups();

    expect(await screen.findByText('0 / 2')).toBeOnTheScreen();
    expect(shownToasts()).toEqual([{ type: 'error', text1: t('error.connection_error') }]);
  });

  it('counts a test finished in the group after coming back from it', async () => {
    serve();
    await openGroups();
    await act(async () => fireEvent.press(await screen.findByTestId('quiz-group-mood')));
    expect(await screen.findByTestId('quiz-list-page')).toBeOnTheScreen();
    quizzes.seed(moodGroup, sleepTest, [1], true);

    await act(async () => fireEvent.press(screen.getByLabelText(t('general.back'))));

    expect(await screen.findByText('1 / 2')).toBeOnTheScreen();
    expect(world.server.requestsTo(ALL)).toHaveLength(2);
  });
});

describe('QuizListPage', () => {
  function openList() {
    renderQuizTab({ route: 'quiz_list', params: { groupId: moodGroup.id, group: moodGroup } });
  }

  it('opened by its address alone after a reload, shows the group of the catalogue', async () => {
    serve();
    renderQuizTab({ route: 'quiz_list', params: { groupId: moodGroup.id } });

    expect(await screen.findByTestId('quiz-test-mood-check')).toBeOnTheScreen();
    expect(screen.getByText(moodGroup.title)).toBeOnTheScreen();
  });

  it('opened by its address while the catalogue cannot be had, offers to try again', async () => {
    serve();
    world.server.fail('GET /psycho-tests/version');
    renderQuizTab({ route: 'quiz_list', params: { groupId: moodGroup.id } });
    // The placeholders' shimmer keeps the renderer busy outside act; the failure is let in through act.
    for (let turn = 0; turn < 250 && screen.queryByTestId('retry-button') === null; turn += 1) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    await act(async () => fireEvent.press(screen.getByTestId('retry-button')));
    expect(await screen.findByTestId('quiz-test-mood-check')).toBeOnTheScreen();
  });

  it('marks the finished tests and refreshes the marks after a test is closed', async () => {
    serve();
    quizzes.seed(moodGroup, moodTest, [0, 0, 0], true);
    openList();

    expect(await screen.findByTestId('quiz-test-done-mood-check')).toBeOnTheScreen();
    expect(screen.getByTestId('quiz-test-open-sleep-check')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('quiz-test-sleep-check')));
    fireEvent.press(await screen.findByTestId('quiz-option-2'));
    await act(async () => fireEvent.press(screen.getByTestId('save-button')));
    expect(await screen.findByTestId('quiz-result')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText(t('general.back'))));

    expect(await screen.findByTestId('quiz-test-done-sleep-check')).toBeOnTheScreen();
  });

  it('keeps the spinners and says why when the attempts cannot be loaded, and still opens a test', async () => {
    serve();
    world.server.fail('GET /quiz/user-quizes/group?groupId=mood');
    openList();

    await waitFor(() => expect(shownToasts()).toEqual([{ type: 'error', text1: t('error.connection_error') }]));
    expect(screen.getByTestId('quiz-test-loading-mood-check')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('quiz-test-mood-check')));
    expect(await screen.findByTestId('quiz-page')).toBeOnTheScreen();
  });
});
