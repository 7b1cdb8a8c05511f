// Usual BM25 constants: term frequency saturation and length normalisation.
const k1 = 1.2;
const b = 0.75;

/** BM25 relevance of a fixed set of documents, each given as its list of terms. */
export class Bm25 {
  private readonly counts: Map<string, number>[];
  private readonly lengths: number[];
  private readonly documentFrequency = new Map<string, number>();
  private readonly averageLength: number;

  constructor(documents: readonly string[][]) {
    this.counts = documents.map((terms) => {
      const counts = new Map<string, number>();
      for (const term of terms) counts.set(term, (counts.get(term) ?? 0) + 1);
      for (const term of counts.keys()) this.documentFrequency.set(term, (this.documentFrequency.get(term) ?? 0) + 1);
      return counts;
    });
    this.lengths = documents.map((terms) => terms.length);
    this.averageLength = this.lengths.reduce((sum, length) => sum + length, 0) / Math.max(documents.length, 1);
  }

  private idf(term: string): number {
    const documents = this.documentFrequency.get(term) ?? 0;
    return Math.log(1 + (this.counts.length - documents + 0.5) / (documents + 0.5));
  }

  /**
   * The share of the query's weight that some documents hold together: the inverse document
   * frequencies of the query terms one of them contains over those of all query terms (0 for a
   * query without terms).
   */
  coverage(queryTerms: readonly string[], documents: readonly number[]): number {
    const terms = [...new Set(queryTerms)];
    const total = terms.reduce((sum, term) => sum + this.idf(term), 0);
    if (total === 0) return 0;
    const held = terms.filter((term) => documents.some((document) => this.counts[document]?.has(term) === true));
    return held.reduce((sum, term) => sum + this.idf(term), 0) / total;
  }

  /** The score of every document for the query terms, in document order. */
  scores(queryTerms: readonly string[]): number[] {
    const terms = [...new Set(queryTerms)];
    return this.counts.map((counts, index) => {
      let score = 0;
      for (const term of terms) {
        const frequency = counts.get(term);
        if (frequency === undefined) continue;
        const idf = this.idf(term);
        const lengthFactor = 1 - b + (b * (this.lengths[index] ?? 0)) / this.averageLength;
        score += (idf * frequency * (k1 + 1)) / (frequency + k1 * lengthFactor);
      }
      return score;
    });
  }
}
