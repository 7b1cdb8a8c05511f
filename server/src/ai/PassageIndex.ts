import type { ArticleEntry, ArticleParagraph } from '../content/ArticleContent';
import { contentLanguages, type ContentLanguage } from '../content/ContentLanguage';
import { Bm25 } from './Bm25';
import type { ArticleReference } from './AiModel';
import { tokenize } from './tokenize';

export interface Passage {
  language: ContentLanguage;
  /** The article's slug, its address in the app. */
  articleSlug: string;
  articleTitle: string;
  sectionTitle: string | null;
  text: string;
}

// Passages far behind the best one are about something else; they would only dilute the answer.
const relativeCutoff = 0.5;
// The passages quoted must together share at least this part of the question's weight (its words
// weighed by how rare they are in the articles, a word the articles never use weighing most): "can I
// dye my hair during my period?" shares only "period" with the articles, and no article answers it.
const minimumCoverage = 0.5;

function paragraphText(paragraph: ArticleParagraph): string {
  const own = paragraph.content ?? '';
  const nested = (paragraph.paragraphs ?? [])
    .map((child) => [child.title, child.content].filter((part) => part !== null).join(': '))
    .join('\n');
  return [own, nested].filter((part) => part !== '').join('\n');
}

/**
 * Ranks article sections (in both languages) against a question. Each section counts its
 * article's title and its own heading among its words, so a question naming the subject finds
 * the sections of that article.
 */
export class PassageIndex {
  private readonly passages: Passage[] = [];
  private readonly words: Bm25;
  private readonly subjects = new Map<string, ArticleReference>();

  constructor(articles: readonly ArticleEntry[]) {
    for (const article of articles) {
      for (const language of contentLanguages) {
        const text = article.text[language];
        const source = { language, articleSlug: article.slug, articleTitle: text.subject };
        this.subjects.set(`${language}:${article.slug}`, { slug: article.slug, subject: text.subject });
        if (text.content !== null) this.passages.push({ ...source, sectionTitle: null, text: text.content });
        for (const paragraph of text.paragraphs) {
          const body = paragraphText(paragraph);
          if (body !== '') this.passages.push({ ...source, sectionTitle: paragraph.title, text: body });
        }
      }
    }
    const texts = this.passages.map((passage) => [passage.articleTitle, passage.sectionTitle ?? '', passage.text].join(' '));
    this.words = new Bm25(texts.map(tokenize));
  }

  /** The article of this slug as an answer names it in `language`, or null when there is none. */
  article(slug: string, language: ContentLanguage): ArticleReference | null {
    return this.subjects.get(`${language}:${slug}`) ?? null;
  }

  /**
   * The best `limit` passages by BM25 over whole words, best first, leaving out those scoring under
   * half the best; only those in `language` when any of them match, so an answer does not mix
   * languages. None when the best passage leaves most of the question unanswered.
   */
  search(question: string, limit: number, language: ContentLanguage): Passage[] {
    const terms = tokenize(question);
    const scores = this.words.scores(terms);
    // A passage holding more of the question's words comes before one repeating a few of them.
    const matches = this.passages
      .map((passage, i) => ({ passage, index: i, score: (scores[i] ?? 0) * (0.5 + 0.5 * this.words.coverage(terms, [i])) }))
      .filter((scored) => scored.score > 0);
    const inLanguage = matches.filter((scored) => scored.passage.language === language);
    const ranked = (inLanguage.length > 0 ? inLanguage : matches).sort((x, y) => y.score - x.score);
    const best = ranked[0]?.score ?? 0;
    const quoted = ranked.filter((scored) => scored.score >= best * relativeCutoff).slice(0, limit);
    if (this.words.coverage(terms, quoted.map((scored) => scored.index)) < minimumCoverage) return [];
    return quoted.map((scored) => scored.passage);
  }
}
