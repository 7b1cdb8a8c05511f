import type { ArticleReference } from './ArticleReference';

/** The server's answer to one question: Markdown text, and the articles it was drawn from (often none). */
export interface AiAnswer {
  readonly text: string;
  readonly articles: readonly ArticleReference[];
}
