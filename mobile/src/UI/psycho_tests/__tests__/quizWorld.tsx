import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { attemptJson, type ServedAttempt } from '@/App/model/psycho_tests/__tests__/quizFixtures';
import type { PsychoTestJson } from '@/App/model/psycho_tests/PsychoTest';
import type { TestGroupJson } from '@/App/model/psycho_tests/TestGroup';
import type { DashboardTabParamList } from '@/UI/main_view/tabRoutes';

import type { TestServer } from '../../../../jest/TestServer';
import { PsychoTestsCard } from '../PsychoTestsCard';
import { QuizGroupListPage } from '../QuizGroupListPage';
import { QuizListPage } from '../QuizListPage';
import { QuizPage } from '../QuizPage';

interface Attempt {
  id: number;
  test: PsychoTestJson;
  group: TestGroupJson;
  /** Chosen option index by question index. */
  chosen: Map<number, number>;
  finished: boolean;
  liked: boolean;
}

/**
 * Stands in for the companion server's catalogue and attempt routes, keeping her attempts in memory
 * with the server's rules: one attempt per test, answers replaced per question, finishing refused
 * (and nothing kept) while a question is unanswered, reset clearing answers and result.
 */
export class QuizServer {
  readonly attempts: Attempt[] = [];
  /** What the next like answers, instead of toggling; the server's word wins in the app. */
  likeAnswer: boolean | undefined;

  constructor(
    private readonly server: TestServer,
    readonly groups: readonly TestGroupJson[],
  ) {
    server.respond((request) => {
      const route = `${request.method} ${request.path.split('?')[0]}`;
      const query = new URLSearchParams(request.path.split('?')[1] ?? '');
      const body = (request.body ?? {}) as Record<string, unknown>;
      switch (route) {
        case 'GET /psycho-tests/version':
          return { status: 200, body: { data: 1 } };
        case 'GET /psycho-tests/groups/all':
          return { status: 200, body: { data: this.groups } };
        case 'GET /quiz/user-quiz/progress': {
          const total = this.groups.reduce((sum, group) => sum + group.tests.length, 0);
          return { status: 200, body: { data: { totalTests: total, doneQuizes: this.attempts.filter((a) => a.finished).length } } };
        }
        case 'GET /quiz/user-quizes':
          return { status: 200, body: { data: this.attempts.map((a) => this.json(a)) } };
        case 'GET /quiz/user-quizes/group':
          return { status: 200, body: { data: this.attempts.filter((a) => a.group.id === query.get('groupId')).map((a) => this.json(a)) } };
        case 'POST /quiz/user-quiz': {
          const group = this.groups.find((candidate) => candidate.id === body.groupId);
          const test = group?.tests.find((candidate) => candidate.id === body.pasychoTestId);
          if (!group || !test) return { status: 404, body: { message: 'psycho_test_not_found' } };
          let attempt = this.attempts.find((a) => a.test.id === test.id);
          if (!attempt) {
            attempt = { id: this.attempts.length + 1, test, group, chosen: new Map(), finished: false, liked: false };
            this.attempts.push(attempt);
          }
          return this.reply(attempt);
        }
        case 'POST /quiz/user-quiz/answer':
        case 'POST /quiz/user-quiz/finish': {
          const attempt = this.find(body.userQuizId);
          if (!attempt) return { status: 404, body: { message: 'quiz_not_found' } };
          const questionIndex = attempt.test.questions.findIndex((q) => q.id === body.questionId);
          const optionIndex = attempt.test.questions[questionIndex]?.answers.findIndex((a) => a.id === body.answerId) ?? -1;
          if (optionIndex < 0) return { status: 400, body: { message: 'invalid_answer' } };
          if (route.endsWith('/finish')) {
            const answered = new Set([...attempt.chosen.keys(), questionIndex]);
            if (answered.size < attempt.test.questions.length) return { status: 400, body: { message: 'quiz_incomplete' } };
            attempt.finished = true;
          }
          attempt.chosen.set(questionIndex, optionIndex);
          return this.reply(attempt);
        }
        case 'POST /quiz/user-quiz/reset': {
          const attempt = this.find(body.userQuizId);
          if (!attempt) return { status: 404, body: { message: 'quiz_not_found' } };
          attempt.chosen.clear();
          attempt.finished = false;
          return this.reply(attempt);
        }
        case 'PATCH /quiz/user-quiz/like': {
          const attempt = this.find(body.userQuizId);
          if (!attempt) return { status: 404, body: { message: 'quiz_not_found' } };
          attempt.liked = this.likeAnswer ?? !attempt.liked;
          return this.reply(attempt);
        }
        default:
          return undefined;
      }
    });
  }

  /** Gives her an attempt already on the server. */
  seed(group: TestGroupJson, test: PsychoTestJson, chosen: readonly number[], finished: boolean, liked = false): void {
    this.attempts.push({ id: this.attempts.length + 1, test, group, chosen: new Map(chosen.map((option, question) => [question, option])), finished, liked });
  }

  /** The bodies of the requests to an attempt route, e.g. "POST /quiz/user-quiz/answer". */
  bodies(route: string): unknown[] {
    return this.server.requestsTo(route).map((request) => request.body);
  }

  private find(id: unknown): Attempt | undefined {
    return this.attempts.find((attempt) => attempt.id === id);
  }

  private reply(attempt: Attempt) {
    return { status: 200, body: { data: this.json(attempt) } };
  }

  private json(attempt: Attempt): ServedAttempt {
    const answers = attempt.test.questions.flatMap((asked, question) => {
      const option = attempt.chosen.get(question);
      const answer = option === undefined ? undefined : asked.answers[option];
      return answer ? [{ id: question + 1, question: asked, answer }] : [];
    });
    return {
      ...attemptJson(attempt.test, attempt.group, { id: attempt.id, liked: attempt.liked }),
      answers,
      resultScore: attempt.finished ? answers.reduce((sum, answer) => sum + answer.answer.score, 0) : null,
    };
  }
}

export function shownToasts(): { type: string; text1: string }[] {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => ({ type: options.type, text1: options.text1 }));
}

const Stack = createNativeStackNavigator<DashboardTabParamList>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The dashboard tab with the card at its root and the test pages it opens. */
export function renderQuizTab(
  initial: { route: 'dashboard' } | { route: 'quiz'; params: DashboardTabParamList['quiz'] } | { route: 'quiz_list'; params: DashboardTabParamList['quiz_list'] } = {
    route: 'dashboard',
  },
  root: ComponentType = PsychoTestsCard,
) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initial.route} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="dashboard" component={root} />
          <Stack.Screen name="quiz_groups" component={QuizGroupListPage} />
          <Stack.Screen name="quiz_list" component={QuizListPage} initialParams={initial.route === 'quiz_list' ? initial.params : undefined} />
          <Stack.Screen name="quiz" component={QuizPage} initialParams={initial.route === 'quiz' ? initial.params : undefined} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
