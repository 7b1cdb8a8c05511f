import type { ArticleEntry, ArticleParagraph } from '../content/ArticleContent';
import { contentLanguages, type ContentLanguage } from '../content/ContentLanguage';
import { Bm25 } from './Bm25';
import { trigrams, tokenize } from './tokenize';

export interface Passage {
  language: ContentLanguage;
  /** The article's slug, its address in the app. */
  articleSlug: string;
  articleTitle: string;
  sectionTitle: string | null;
  text: string;
}

// Whole words decide first; shared letter triples only help where the forms of a word differ
// ("pregnant" and "pregnancy", "بخورم" and "می‌خورید").
const trigramWeight = 0.5;
// Passages far behind the best one are about something else; they would only dilute the answer.
const relativeCutoff = 0.5;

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
  private readonly grams: Bm25;

  constructor(articles: readonly ArticleEntry[]) {
    for (const article of articles) {
      for (const language of contentLanguages) {
        const text = article.text[language];
        const source = { language, articleSlug: article.slug, articleTitle: text.subject };
        if (text.content !== null) this.passages.push({ ...source, sectionTitle: null, text: text.content });
        for (const paragraph of text.paragraphs) {
          const body = paragraphText(paragraph);
          if (body !== '') this.passages.push({ ...source, sectionTitle: paragraph.title, text: body });
        }
      }
    }
    const texts = this.passages.map((passage) => [passage.articleTitle, passage.sectionTitle ?? '', passage.text].join(' '));
    this.words = new Bm25(texts.map(tokenize));
    this.grams = new Bm25(texts.map(trigrams));
  }

  /**
   * The best `limit` passages that share at least one whole word with the question, best first,
   * leaving out those scoring under half the best; only those in `language` when any of them
   * match, so an answer does not mix languages.
   */
  search(question: string, limit: number, language: ContentLanguage): Passage[] {
    const wordScores = this.words.scores(tokenize(question));
    const gramScores = this.grams.scores(trigrams(question));
    const matches = this.passages
      .map((passage, i) => ({ passage, words: wordScores[i] ?? 0, score: (wordScores[i] ?? 0) + trigramWeight * (gramScores[i] ?? 0) }))
      .filter((scored) => scored.words > 0);
    const inLanguage = matches.filter((scored) => scored.passage.language === language);
    const ranked = (inLanguage.length > 0 ? inLanguage : matches).sort((x, y) => y.score - x.score);
    const best = ranked[0]?.score ?? 0;
    return ranked
      .filter((scored) => scored.score >= best * relativeCutoff)
      .slice(0, limit)
      .map((scored) => scored.passage);
  }
}
