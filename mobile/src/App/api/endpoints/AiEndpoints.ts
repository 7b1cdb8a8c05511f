import { Endpoint } from './Endpoint';

export class AiEndpoints extends Endpoint {
  constructor() {
    super('ai');
  }

  /** GET what answers the questions: a chat model or the server's articles. */
  get about(): string {
    return this.path('/about');
  }

  /** POST a question with the conversation so far. */
  get generate(): string {
    return this.path('/generate');
  }
}
