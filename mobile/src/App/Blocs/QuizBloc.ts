import { Subject } from 'rxjs';

import { ApiResponse } from '@/App/api/ApiResponse';
import { QuizRepository } from '@/App/api/repositories/QuizRepository';
import { AppException } from '@/App/exceptions/AppException';
import type { UserQuiz } from '@/App/model/psycho_tests/UserQuiz';
import type { UserQuizProgress } from '@/App/model/psycho_tests/UserQuizProgress';

import { quizFailureText } from './quizFailure';

/**
 * The user's attempts: fetched, created, answered, finished, reset and liked on the server. Whatever
 * went wrong, a failure reads as the translated connection error. The channels keep no history.
 */
export class QuizBloc {
  /** The attempt a quiz page shows: created, finished or reset. */
  readonly currentQuizChannel = new Subject<ApiResponse<UserQuiz | undefined>>();
  readonly groupQuizesChannel = new Subject<ApiResponse<UserQuiz[]>>();
  readonly allQuizesChannel = new Subject<ApiResponse<UserQuiz[]>>();

  constructor(private readonly repository: QuizRepository = new QuizRepository()) {}

  async getUserQuizes(): Promise<void> {
    await this.publish(this.allQuizesChannel, 'Loading...', () => this.repository.getUserQuizes());
  }

  async getUserQuizesOfGroup(groupId: string): Promise<void> {
    await this.publish(this.groupQuizesChannel, 'Loading...', () => this.repository.getUserQuizesOfGroup(groupId));
  }

  /** The user's attempt at the test (the existing one, finished or not, or a new one); undefined on failure. */
  createUserQuiz(groupId: string, testId: string): Promise<UserQuiz | undefined> {
    return this.publish(this.currentQuizChannel, 'Creating quiz...', () => this.repository.createUserQuiz(groupId, testId));
  }

  async resetQuiz(userQuizId: number): Promise<void> {
    await this.publish(this.currentQuizChannel, 'Creating quiz...', () => this.repository.resetQuiz(userQuizId));
  }

  /** Finishes the attempt with its last answer and publishes it; a failure is raised and publishes nothing. */
  async finishQuiz(answerId: string, answerScore: number, questionId: string, userQuizId: number): Promise<UserQuiz> {
    const finished = await this.raising(() => this.repository.finishQuiz(answerId, userQuizId, questionId, answerScore));
    this.currentQuizChannel.next(ApiResponse.completed(finished));
    return finished;
  }

  createOrUpdateAnswer(answerId: string, questionId: string, userQuizId: number): Promise<UserQuiz> {
    return this.raising(() => this.repository.createOrUpdateAnswer(answerId, userQuizId, questionId));
  }

  like(userQuizId: number): Promise<UserQuiz> {
    return this.raising(() => this.repository.likeQuiz(userQuizId));
  }

  getUserQuizProgress(): Promise<UserQuizProgress | undefined> {
    return this.raising(() => this.repository.getUserProgress());
  }

  private async publish<T>(channel: Subject<ApiResponse<T>>, loading: string, call: () => Promise<T>): Promise<T | undefined> {
    channel.next(ApiResponse.loading(loading));
    try {
      const value = await call();
      channel.next(ApiResponse.completed(value));
      return value;
    } catch (error) {
      channel.next(ApiResponse.error(quizFailureText(error)));
      return undefined;
    }
  }

  private async raising<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      throw new AppException(quizFailureText(error));
    }
  }
}
