import { Endpoint } from './Endpoint';

export class AiSuggestionsEndpoints extends Endpoint {
  constructor() {
    super('ai-suggestions');
  }

  /** GET the suggested questions. */
  get suggestions(): string {
    return this.path();
  }
}
