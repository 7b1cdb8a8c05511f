import type { Article } from '@/App/model/Article';

// The newest whole list of each language, so an article page opened by its address shows at once
// when a list holding it has been loaded; it lives as long as the process.
const lists = new Map<string, readonly Article[]>();

/** The article lists loaded so far, by language, looked up by an article's address. */
export const LoadedArticles = {
  remember(lang: string, articles: readonly Article[]): void {
    lists.set(lang, articles);
  },

  find(lang: string, slug: string): Article | undefined {
    return lists.get(lang)?.find((article) => article.slug === slug);
  },

  forgetAll(): void {
    lists.clear();
  },
};
