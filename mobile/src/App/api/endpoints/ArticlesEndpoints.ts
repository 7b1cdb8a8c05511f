import { Endpoint } from './Endpoint';

export class ArticlesEndpoints extends Endpoint {
  constructor() {
    super('articles');
  }

  /** GET the articles, query "lang". */
  get articles(): string {
    return this.path();
  }
}
