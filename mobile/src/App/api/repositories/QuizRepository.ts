import { QuizEndpoints } from '@/App/api/endpoints/QuizEndpoints';
import { JsonFormatError } from '@/App/model/JsonFormatError';
import { UserQuiz } from '@/App/model/psycho_tests/UserQuiz';
import { UserQuizProgress } from '@/App/model/psycho_tests/UserQuizProgress';
import type { ApiClientResponse } from '@/App/http/ApiClient';

import { BaseRepository } from './BaseRepository';

/** The user's attempts at the tests, which live only on the server. */
export class QuizRepository extends BaseRepository {
  private readonly endpoints = new QuizEndpoints();

  async getUserQuizes(): Promise<UserQuiz[]> {
    return this.attempts(await this.api.get(this.endpoints.userQuizes));
  }

  async getUserQuizesOfGroup(groupId: string): Promise<UserQuiz[]> {
    return this.attempts(await this.api.get(this.endpoints.userQuizesOfGroup, { groupId }));
  }

  /** The user's attempt at the test: the one she has, finished or not, or a new one. */
  async createUserQuiz(groupId: string, testId: string): Promise<UserQuiz> {
    return this.attempt(await this.api.post(this.endpoints.userQuiz, { groupId, pasychoTestId: testId }));
  }

  async createOrUpdateAnswer(answerId: string, userQuizId: number, questionId: string): Promise<UserQuiz> {
    return this.attempt(await this.api.post(this.endpoints.answer, { answerId, userQuizId, questionId }, false));
  }

  /** Sends the last answer and finishes the attempt; the reply carries "resultScore". */
  async finishQuiz(answerId: string, userQuizId: number, questionId: string, answerScore: number): Promise<UserQuiz> {
    return this.attempt(await this.api.post(this.endpoints.finish, { answerId, userQuizId, questionId, answerScore }, false));
  }

  async resetQuiz(userQuizId: number): Promise<UserQuiz> {
    return this.attempt(await this.api.post(this.endpoints.reset, { userQuizId }, false));
  }

  async likeQuiz(userQuizId: number): Promise<UserQuiz> {
    return this.attempt(await this.api.patch(this.endpoints.like, { userQuizId }));
  }

  async getUserProgress(): Promise<UserQuizProgress | undefined> {
    const data = this.data(await this.api.get(this.endpoints.userQuizProgress));
    return data === null || data === undefined ? undefined : UserQuizProgress.fromJson(data);
  }

  private attempt(response: ApiClientResponse): UserQuiz {
    return UserQuiz.fromJson(this.data(response));
  }

  private attempts(response: ApiClientResponse): UserQuiz[] {
    const data = this.data(response);
    if (!Array.isArray(data)) throw new JsonFormatError('The attempts must be an array');
    return data.map((item, index) => UserQuiz.fromJson(item, `UserQuiz[${index}]`));
  }
}
