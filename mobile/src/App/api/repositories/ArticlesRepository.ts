import { ArticlesEndpoints } from '@/App/api/endpoints/ArticlesEndpoints';
import { Article } from '@/App/model/Article';

import { BaseRepository } from './BaseRepository';

/** The articles of one language, as the server orders them. */
export class ArticlesRepository extends BaseRepository {
  private readonly endpoints = new ArticlesEndpoints();

  async getArticles(lang: string): Promise<Article[]> {
    return Article.listFromJson(this.data(await this.api.get(this.endpoints.articles, { lang })));
  }
}
