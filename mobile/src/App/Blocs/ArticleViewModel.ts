import { Subject } from 'rxjs';

import { ApiResponse } from '@/App/api/ApiResponse';
import { ArticlesRepository } from '@/App/api/repositories/ArticlesRepository';
import { UserDefaults } from '@/App/data/UserDefaults';
import type { Article } from '@/App/model/Article';
import { LoadedArticles } from '@/App/content/LoadedArticles';
import { withoutHiddenPregnancyContent } from '@/App/cycle/Perinatal';
import { sharingTags } from '@/App/content/sharingTags';
import { TagsService } from '@/App/content/TagsService';

import { errorText } from './errorText';

/**
 * Loads the articles of the stored language for a screen: all of them, or those matching the user's
 * tags (all when none match). Only the answer to the fetch started last is kept: an older answer that
 * arrives late is dropped, so it never replaces a newer list.
 */
export class ArticleViewModel {
  readonly channel = new Subject<ApiResponse<Article[]>>();
  /** The current value; the loading value is set but not published, screens read it when they build. */
  value?: ApiResponse<Article[]>;
  private latestFetch = 0;

  constructor(
    private readonly repository: ArticlesRepository = new ArticlesRepository(),
    private readonly tags: () => readonly string[] = () => TagsService.getTags(),
  ) {}

  fetchData(): Promise<void> {
    return this.load((articles) => articles);
  }

  fetchPersonalizedData(): Promise<void> {
    return this.load((articles) => {
      const matching = sharingTags(articles, this.tags());
      return matching.length > 0 ? matching : articles;
    });
  }

  private async load(choose: (articles: Article[]) => Article[]): Promise<void> {
    const fetch = ++this.latestFetch;
    this.value = ApiResponse.loading('Fetching article data');
    const lang = UserDefaults.shared.getLanguage();
    let next: ApiResponse<Article[]>;
    try {
      const articles = await this.repository.getArticles(lang);
      if (fetch !== this.latestFetch) return;
      LoadedArticles.remember(lang, articles);
      next = ApiResponse.completed(choose(withoutHiddenPregnancyContent(articles)));
    } catch (error) {
      if (fetch !== this.latestFetch) return;
      next = ApiResponse.error(errorText(error));
    }
    this.value = next;
    this.channel.next(next);
  }
}
