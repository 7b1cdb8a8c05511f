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
const persianPersonalEndings = ['ید', 'ند', 'یم', 'م'];
const englishSuffixes: readonly [string, string][] = [['ies', 'y'], ['ing', ''], ['ed', ''], ['es', ''], ['s', '']];

/** A light suffix stripping, enough to meet plural and comparative forms of the same word. */
function stem(word: string): string {
  if (/^[a-z]/.test(word)) {
    const suffix = englishSuffixes.find(([ending]) => word.endsWith(ending) && word.length - ending.length >= 3 && !word.endsWith('ss'));
    const base = suffix === undefined ? word : word.slice(0, -suffix[0].length) + suffix[1];
    // A final "e" comes and goes with the endings ("ease", "easing").
    return base.length > 3 && base.endsWith('e') ? base.slice(0, -1) : base;
  }
  for (const suffix of persianSuffixes) {
    if (word.endsWith(suffix) && word.length - suffix.length >= 3) return word.slice(0, -suffix.length);
  }
  // Verb forms such as "بخورم", "نخورید" and "(می)خورند" meet at their stem "خور".
  const ending = persianPersonalEndings.find((suffix) => word.endsWith(suffix) && word.length - suffix.length >= 3);
  if (ending === undefined) return word;
  const base = word.slice(0, -ending.length);
  return /^[بن]/.test(base) && base.length >= 4 ? base.slice(1) : base;
}

function contentWords(text: string): string[] {
  return (normalizeText(text).match(/[\p{L}\p{N}]+/gu) ?? []).filter((word) => word.length > 1 && !stopWords.has(word));
}

/** The content words of a text, normalised and stemmed, in order of appearance. */
export function tokenize(text: string): string[] {
  return contentWords(text).map(stem);
}

/** The letter triples of each content word, marked at the word's edges, for matching other forms of a word. */
export function trigrams(text: string): string[] {
  return contentWords(text).flatMap((word) => {
    const marked = `<${word}>`;
    return Array.from({ length: Math.max(marked.length - 2, 0) }, (_, i) => marked.slice(i, i + 3));
  });
}
