import type { ContentLanguage } from '../content/ContentLanguage';
import type { AiAnswer, AiModel, AiQuestion, ArticleReference } from './AiModel';
import type { Passage, PassageIndex } from './PassageIndex';
import { urgentHelpLine } from './safety/safetyWording';

const passageLimit = 3;
const passageLength = 700;

// That the server has no chat model is said once, under the app's greeting, not in every answer.
const wording: Record<ContentLanguage, { intro: string; nothing: string; closing: string }> = {
  fa: {
    intro: 'این بخش‌های مقاله‌های تاویمورا به پرسش شما مربوط‌اند:',
    nothing: 'در مقاله‌های تاویمورا مطلبی که به این پرسش پاسخ بدهد پیدا نشد. می‌توانید پرسش را با واژه‌های دیگری بنویسید یا مقاله‌ها را در بخش مقاله‌ها ببینید.',
    closing: 'این متن‌ها اطلاعات عمومی‌اند و جای معاینه و مشورت با پزشک را نمی‌گیرند.',
  },
  en: {
    intro: "These parts of Tavimora's articles bear on your question:",
    nothing: "None of Tavimora's articles answers this question. You could try other words, or browse the articles tab.",
    closing: 'This is general information and does not replace an examination or advice from a doctor.',
  },
};

/** A sentence that tells her to act at once or where to get help; a quote never leaves one out. */
const redFlag = /\b115\b|\b1480\b|\bnow\b|\bat once\b|\bstraight away\b|\bimmediately\b|\bhospital\b|\bemergency\b|۱۱۵|۱۴۸۰|همین حالا|فوراً|فوری|بی‌درنگ|بیمارستان|اورژانس/i;

/** The sentences of a passage, each with the space or line break that followed it. */
function sentences(text: string): string[] {
  return text.match(/[^.!?؟\n]*(?:[.!?؟]+["»”)]?|\n|$)\s*/g)?.filter((sentence) => sentence !== '') ?? [text];
}

/**
 * Keeps a passage readable within the length limit: whole sentences from its start, then every later
 * sentence that gives an emergency action or a help line, whatever the limit; "…" marks what was left out.
 */
function excerpt(text: string): string {
  if (text.length <= passageLength) return text;
  let length = 0;
  let skipped = false;
  const kept: string[] = [];
  for (const sentence of sentences(text)) {
    const fits = length + sentence.length <= passageLength;
    if (fits || redFlag.test(sentence)) {
      if (skipped) kept.push('… ');
      kept.push(sentence);
      length += sentence.length;
      skipped = false;
    } else {
      skipped = true;
    }
  }
  if (kept.length === 0) return `${text.slice(0, passageLength).trimEnd()}…`;
  const quote = kept.join('').trimEnd();
  return skipped ? `${quote} …` : quote;
}

// Article text is prose: a line that happens to start like a heading, a list or a rule must stay prose.
function asProse(text: string): string {
  return text
    .split('\n')
    .map((line) => line.replace(/^(\s*)([#>*+-])(\s)/, '$1\\$2$3').replace(/^(\s*\d+)([.)])(\s)/, '$1\\$2$3'))
    .join('\n');
}

/** A quote's heading: Persian titles in «», the quotes of Persian; English ones plain, as English headings are. */
function heading(passage: Passage): string {
  const title = passage.language === 'fa' ? `«${passage.articleTitle}»` : passage.articleTitle;
  return `### ${passage.sectionTitle === null ? title : `${title} — ${passage.sectionTitle}`}`;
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
 * Answers from the server's own articles when no chat model is configured: a Markdown text with one
 * heading per quoted section, and the articles it quotes, so the app can open them. When no article
 * answers the question it says so, and where to get urgent help.
 */
export class ArticleAnswerModel implements AiModel {
  constructor(private readonly index: () => Promise<PassageIndex>) {}

  async answer(question: AiQuestion): Promise<AiAnswer> {
    const words = wording[question.language];
    const passages = (await this.index()).search(question.prompt, passageLimit, question.language);
    if (passages.length === 0) return { text: `${words.nothing}\n\n${urgentHelpLine[question.language]}`, articles: [] };
    const quotes = passages.map((passage) => `${heading(passage)}\n\n${asProse(excerpt(passage.text))}`);
    return { text: [words.intro, ...quotes, `---\n\n${words.closing}`].join('\n\n'), articles: articlesOf(passages) };
  }
}
