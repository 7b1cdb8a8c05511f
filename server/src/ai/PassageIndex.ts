import type { ArticleEntry, ArticleParagraph } from '../content/ArticleContent';
import { contentLanguages, type ContentLanguage } from '../content/ContentLanguage';
import { tokenize } from './tokenize';

export interface Passage {
  language: ContentLanguage;
  articleTitle: string;
  sectionTitle: string | null;
  text: string;
}

interface IndexedPassage {
  passage: Passage;
  termCounts: Map<string, number>;
  length: number;
}

// Usual BM25 constants: term frequency saturation and length normalisation.
const k1 = 1.2;
const b = 0.75;

function paragraphText(paragraph: ArticleParagraph): string {
  const own = paragraph.content ?? '';
  const nested = (paragraph.paragraphs ?? [])
    .map((child) => [child.title, child.content].filter((part) => part !== null).join(': '))
    .join('\n');
  return [own, nested].filter((part) => part !== '').join('\n');
}

/**
 * Ranks article sections (in both languages) against a question with BM25. Each section counts
 * its article's title and its own heading as part of its words, so a question naming the subject
 * finds the sections of that article.
 */
export class PassageIndex {
  private readonly passages: IndexedPassage[];
  private readonly documentFrequency = new Map<string, number>();
  private readonly averageLength: number;

  constructor(articles: readonly ArticleEntry[]) {
    const passages: Passage[] = [];
    for (const article of articles) {
      for (const language of contentLanguages) {
        const text = article.text[language];
        if (text.content !== null) passages.push({ language, articleTitle: text.subject, sectionTitle: null, text: text.content });
        for (const paragraph of text.paragraphs) {
          const body = paragraphText(paragraph);
          if (body !== '') passages.push({ language, articleTitle: text.subject, sectionTitle: paragraph.title, text: body });
        }
      }
    }
    this.passages = passages.map((passage) => {
      const words = tokenize([passage.articleTitle, passage.sectionTitle ?? '', passage.text].join(' '));
      const termCounts = new Map<string, number>();
      for (const word of words) termCounts.set(word, (termCounts.get(word) ?? 0) + 1);
      for (const word of termCounts.keys()) this.documentFrequency.set(word, (this.documentFrequency.get(word) ?? 0) + 1);
      return { passage, termCounts, length: words.length };
    });
    this.averageLength = this.passages.reduce((sum, item) => sum + item.length, 0) / Math.max(this.passages.length, 1);
  }

  /** The best `limit` passages that share at least one word with the question, best first. */
  search(question: string, limit: number): Passage[] {
    const terms = [...new Set(tokenize(question))];
    const total = this.passages.length;
    return this.passages
      .map((item) => {
        let score = 0;
        for (const term of terms) {
          const frequency = item.termCounts.get(term);
          if (frequency === undefined) continue;
          const documents = this.documentFrequency.get(term) ?? 0;
          const idf = Math.log(1 + (total - documents + 0.5) / (documents + 0.5));
          score += (idf * frequency * (k1 + 1)) / (frequency + k1 * (1 - b + (b * item.length) / this.averageLength));
        }
        return { passage: item.passage, score };
      })
      .filter((scored) => scored.score > 0)
      .sort((x, y) => y.score - x.score)
      .slice(0, limit)
      .map((scored) => scored.passage);
  }
}
