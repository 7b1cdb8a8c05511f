import { Endpoint } from './Endpoint';

export class AiEndpoints extends Endpoint {
  constructor() {
    super('ai');
  }

  /** POST a question with the conversation so far. */
  get generate(): string {
    return this.path('/generate');
  }
}
