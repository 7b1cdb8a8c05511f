import type { ContentLanguage } from '../content/ContentLanguage';
import type { AiModel, AiQuestion } from './AiModel';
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

function heading(passage: Passage): string {
  return passage.sectionTitle === null ? `«${passage.articleTitle}»` : `«${passage.articleTitle}» — ${passage.sectionTitle}`;
}

/** Answers from the server's own articles when no chat model is configured, and says so. */
export class ArticleAnswerModel implements AiModel {
  constructor(private readonly index: () => Promise<PassageIndex>) {}

  async answer(question: AiQuestion): Promise<string> {
    const words = wording[question.language];
    const passages = (await this.index()).search(question.prompt, passageLimit, question.language);
    if (passages.length === 0) return words.nothing;
    const quotes = passages.map((passage) => `${heading(passage)}\n${excerpt(passage.text)}`);
    return [words.intro, ...quotes, words.closing].join('\n\n');
  }
}
