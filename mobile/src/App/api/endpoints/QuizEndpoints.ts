import { Endpoint } from './Endpoint';

export class QuizEndpoints extends Endpoint {
  constructor() {
    super('quiz');
  }

  /** GET the user's progress. */
  get userQuizProgress(): string {
    return this.path('/user-quiz/progress');
  }

  /** GET all of the user's attempts. */
  get userQuizes(): string {
    return this.path('/user-quizes');
  }

  /** GET the attempts of one group, query "groupId". */
  get userQuizesOfGroup(): string {
    return this.path('/user-quizes/group');
  }

  /** POST: creates (or returns) the attempt at a test. */
  get userQuiz(): string {
    return this.path('/user-quiz');
  }

  /** POST one answer. */
  get answer(): string {
    return this.path('/user-quiz/answer');
  }

  /** POST the last answer and finish. */
  get finish(): string {
    return this.path('/user-quiz/finish');
  }

  /** POST: starts the attempt again. */
  get reset(): string {
    return this.path('/user-quiz/reset');
  }

  /** PATCH: toggles the like. */
  get like(): string {
    return this.path('/user-quiz/like');
  }
}
