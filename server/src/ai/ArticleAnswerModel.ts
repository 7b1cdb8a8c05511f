import type { ContentLanguage } from '../content/ContentLanguage';
import type { AiAnswer, AiModel, AiQuestion, ArticleReference } from './AiModel';
import type { Passage, PassageIndex } from './PassageIndex';

const passageLimit = 3;
const passageLength = 700;

const wording: Record<ContentLanguage, { intro: string; nothing: string; closing: string }> = {
  fa: {
    intro: 'هنوز هیچ مدل دستیار هوشمندی برای این سرور تنظیم نشده است؛ برای همین این پاسخ از مقاله‌های تاویمورا آمده است، از بخش‌هایی که بیشترین ارتباط را با پرسش شما دارند:',
    nothing: 'هنوز هیچ مدل دستیار هوشمندی برای این سرور تنظیم نشده است و در مقاله‌های تاویمورا هم مطلبی مرتبط با این پرسش پیدا نشد. می‌توانید پرسش را با واژه‌های دیگری بنویسید یا مقاله‌ها را در بخش مقاله‌ها ببینید.',
    closing: 'این متن‌ها اطلاعات عمومی‌اند و جای معاینه و مشورت با پزشک را نمی‌گیرند.',
  },
  en: {
    intro: "No assistant model is configured on this server yet, so this answer comes from Tavimora's articles, from the sections that best match your question:",
    nothing: "No assistant model is configured on this server yet, and none of Tavimora's articles matches this question. You could try other words, or browse the articles tab.",
    closing: 'This is general information and does not replace an examination or advice from a doctor.',
  },
};

/** Cuts a passage at a sentence end near the limit, so quotes stay readable. */
function excerpt(text: string): string {
  if (text.length <= passageLength) return text;
  const cut = text.slice(0, passageLength);
  const sentenceEnd = Math.max(cut.lastIndexOf('. '), cut.lastIndexOf('.\n'), cut.lastIndexOf('؟'), cut.lastIndexOf('۔'));
  return sentenceEnd > passageLength / 2 ? cut.slice(0, sentenceEnd + 1) : `${cut.trimEnd()}…`;
}

// Article text is prose: a line that happens to start like a heading, a list or a rule must stay prose.
function asProse(text: string): string {
  return text
    .split('\n')
    .map((line) => line.replace(/^(\s*)([#>*+-])(\s)/, '$1\\$2$3').replace(/^(\s*\d+)([.)])(\s)/, '$1\\$2$3'))
    .join('\n');
}

function heading(passage: Passage): string {
  const title = passage.sectionTitle === null ? `«${passage.articleTitle}»` : `«${passage.articleTitle}» — ${passage.sectionTitle}`;
  return `### ${title}`;
}

/** Each quoted article once, in the order of its first quote. */
function articlesOf(passages: readonly Passage[]): ArticleReference[] {
  const seen = new Map<string, ArticleReference>();
  for (const passage of passages) {
    if (!seen.has(passage.articleSlug)) seen.set(passage.articleSlug, { slug: passage.articleSlug, subject: passage.articleTitle });
  }
  return [...seen.values()];
}

/**
 * Answers from the server's own articles when no chat model is configured, and says so: a Markdown
 * text with one heading per quoted section, and the articles it quotes, so the app can open them.
 */
export class ArticleAnswerModel implements AiModel {
  constructor(private readonly index: () => Promise<PassageIndex>) {}

  async answer(question: AiQuestion): Promise<AiAnswer> {
    const words = wording[question.language];
    const passages = (await this.index()).search(question.prompt, passageLimit, question.language);
    if (passages.length === 0) return { text: words.nothing, articles: [] };
    const quotes = passages.map((passage) => `${heading(passage)}\n\n${asProse(excerpt(passage.text))}`);
    return { text: [words.intro, ...quotes, `---\n\n${words.closing}`].join('\n\n'), articles: articlesOf(passages) };
  }
}
