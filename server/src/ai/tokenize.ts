import { normalizeText } from './normalizeText';

// Words that say nothing about the subject of a question, in both languages (already normalised).
const stopWords: ReadonlySet<string> = new Set([
  'a', 'an', 'the', 'and', 'or', 'of', 'to', 'in', 'on', 'for', 'is', 'are', 'was', 'be', 'it', 'its', 'my', 'me', 'i',
  'you', 'your', 'do', 'does', 'did', 'can', 'could', 'should', 'what', 'how', 'why', 'when', 'which', 'who', 'with',
  'this', 'that', 'these', 'those', 'at', 'as', 'by', 'from', 'about', 'there', 'have', 'has', 'am', 'will', 'would',
  'if', 'so', 'not', 'no', 'any', 'some', 'get', 'much', 'many', 'very', 'than', 'then', 'also', 'into', 'during',
  'و', 'در', 'به', 'از', 'که', 'این', 'آن', 'را', 'با', 'برای', 'است', 'هست', 'بود', 'شود', 'می', 'من', 'تو', 'ما',
  'شما', 'او', 'یا', 'هم', 'چه', 'چرا', 'چطور', 'چگونه', 'کدام', 'آیا', 'تا', 'اگر', 'یک', 'ها', 'های', 'هایی', 'ای',
  'کنم', 'کند', 'کنید', 'کرد', 'کردن', 'دارم', 'دارد', 'داره', 'چی', 'چیه', 'چیست', 'باید', 'خیلی', 'بر', 'هر', 'نه',
  'ام', 'اش', 'شان', 'تر', 'ترین', 'بی', 'شده', 'شد', 'میشه', 'هستم', 'هستند', 'دیگر', 'وقتی', 'چند',
]);

const persianSuffixes = ['هایی', 'های', 'ها', 'ترین', 'تر'];
const englishSuffixes: readonly [string, string][] = [['ies', 'y'], ['ing', ''], ['ed', ''], ['es', ''], ['s', '']];

/** A light suffix stripping, enough to meet plural and comparative forms of the same word. */
function stem(word: string): string {
  if (/^[a-z]/.test(word)) {
    for (const [suffix, replacement] of englishSuffixes) {
      if (word.endsWith(suffix) && word.length - suffix.length >= 3 && !word.endsWith('ss')) {
        return word.slice(0, -suffix.length) + replacement;
      }
    }
    return word;
  }
  for (const suffix of persianSuffixes) {
    if (word.endsWith(suffix) && word.length - suffix.length >= 3) return word.slice(0, -suffix.length);
  }
  return word;
}

/** The content words of a text, normalised and stemmed, in order of appearance. */
export function tokenize(text: string): string[] {
  return (normalizeText(text).match(/[\p{L}\p{N}]+/gu) ?? [])
    .filter((word) => word.length > 1 && !stopWords.has(word))
    .map(stem);
}
