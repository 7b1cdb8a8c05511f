import englishStem from 'wink-porter2-stemmer';
import { normalizeText } from './normalizeText';
import wordEquivalents from './wordEquivalents.json';

// Words that say nothing about the subject of a question, in both languages (already normalised).
const stopWords: ReadonlySet<string> = new Set([
  'a', 'an', 'the', 'and', 'or', 'of', 'to', 'in', 'on', 'for', 'is', 'are', 'was', 'be', 'it', 'its', 'my', 'me', 'i',
  'you', 'your', 'do', 'does', 'did', 'can', 'could', 'should', 'what', 'how', 'why', 'when', 'which', 'who', 'with',
  'this', 'that', 'these', 'those', 'at', 'as', 'by', 'from', 'about', 'there', 'have', 'has', 'am', 'will', 'would',
  'if', 'so', 'not', 'no', 'any', 'some', 'get', 'much', 'many', 'very', 'than', 'then', 'also', 'into', 'during',
  'im', 'ive', 'dont', 'doesnt', 'isnt', 'cant', 'whats', 'while', 'after', 'before', 'too', 'lot', 'lots', 'bad', 'good',
  'normal', 'ok', 'okay', 'help', 'need', 'want', 'know', 'tell', 'thing', 'things', 'feel', 'feeling', 'really', 'still',
  'و', 'در', 'به', 'از', 'که', 'این', 'آن', 'را', 'رو', 'با', 'برای', 'است', 'هست', 'بود', 'شود', 'من', 'تو', 'ما',
  'شما', 'او', 'یا', 'هم', 'چه', 'چرا', 'چطور', 'چگونه', 'کدام', 'آیا', 'تا', 'اگر', 'یک', 'یه', 'ای', 'کنم', 'کند',
  'کنید', 'کرد', 'کردن', 'دارم', 'دارد', 'داره', 'چی', 'چیه', 'چیست', 'باید', 'خیلی', 'بر', 'هر', 'نه', 'بی', 'شده',
  'شد', 'هستم', 'هستند', 'دیگر', 'دیگه', 'وقتی', 'چند', 'بد', 'خوب', 'طبیعی', 'کار', 'کارهایی', 'چیزی', 'کمک', 'کنیم',
  'کجا', 'فهم', 'دان', 'توان', 'دوران', 'دوره', 'دارند', 'هایی',
]);

/** Endings written apart from their word (after a zero-width non-joiner or a space) that do not change its meaning. */
const detachedSuffixes: ReadonlySet<string> = new Set([
  'ها', 'های', 'هایی', 'هایم', 'هایت', 'هایش', 'هایمان', 'هایتان', 'هایشان', 'ام', 'ات', 'اش', 'ایم', 'اید', 'اند',
  'مان', 'تان', 'شان', 'ی', 'یی', 'تر', 'ترین',
]);
/** Endings written apart that make a word of their own: "قهوه‌ای" (brown) is not "قهوه" (coffee). */
const wordMakingSuffixes: ReadonlySet<string> = new Set(['ای']);
const verbPrefixes: ReadonlySet<string> = new Set(['می', 'نمی']);

const attachedPersianSuffixes = ['هایی', 'های', 'ها', 'ترین', 'تر'];
const personalEndings = ['ید', 'ند', 'یم', 'م'];

/** The words of a text, Persian ones as lists of the parts a zero-width non-joiner or a space keeps apart. */
function wordParts(text: string): string[][] {
  const words: string[][] = [];
  for (const word of normalizeText(text).match(/[\p{L}\p{N}\u200C]+/gu) ?? []) {
    const parts = word.split('\u200C').filter((part) => part !== '');
    const previous = words.at(-1);
    const first = parts[0];
    if (first === undefined) continue;
    // An ending or a verb prefix typed as a separate word still belongs to the word beside it.
    if (previous !== undefined && (detachedSuffixes.has(first) || wordMakingSuffixes.has(first)) && /^\p{Script=Arabic}/u.test(previous.at(-1) ?? '')) {
      previous.push(...parts);
    } else if (previous !== undefined && previous.length === 1 && verbPrefixes.has(previous[0] ?? '')) {
      previous.push(...parts);
    } else {
      words.push(parts);
    }
  }
  return words;
}

function persianStem(word: string): string {
  for (const suffix of attachedPersianSuffixes) {
    if (word.endsWith(suffix) && word.length - suffix.length >= 3) return word.slice(0, -suffix.length);
  }
  return word;
}

/**
 * A verb form ("بخورم", "نخورید", "می‌خورند") as its present stem ("خور"). Only a form with a verb
 * prefix loses its personal ending: a noun such as «نامنظم» ends in the same letters.
 */
function verbStem(word: string, hadPrefix: boolean): string {
  const ending = personalEndings.find((suffix) => word.endsWith(suffix) && word.length - suffix.length >= 3);
  if (ending === undefined) return word;
  const base = word.slice(0, -ending.length);
  if (hadPrefix) return base;
  // Before a stem that starts with «ا» the prefixes are written «بی» and «نی»: «بارداریم» and «نامنظم» are no verbs.
  return /^[بن][^ا]/.test(base) && base.length >= 3 ? base.slice(1) : word;
}

/** One word's terms: a compound written with a non-joiner ("دل‌درد") counts as itself and as its parts. */
function persianTerms(parts: string[]): string[] {
  const hadPrefix = parts.length > 1 && verbPrefixes.has(parts[0] ?? '');
  const body = hadPrefix ? parts.slice(1) : parts;
  while (body.length > 1 && detachedSuffixes.has(body.at(-1) ?? '')) body.pop();
  const whole = body.join('');
  if (hadPrefix) return [verbStem(whole, true)];
  if (body.length > 1 && wordMakingSuffixes.has(body.at(-1) ?? '')) return [whole];
  const stems = [verbStem(persianStem(whole), false)];
  if (body.length > 1) stems.push(...body.filter((part) => part.length > 1 && !stopWords.has(part)).map((part) => verbStem(persianStem(part), false)));
  return stems;
}

// Written as readers write them (with «ئ», for instance), compared as the tokeniser folds them.
const equivalents: ReadonlyMap<string, string> = new Map(Object.entries(wordEquivalents.terms).map(([word, term]) => [normalizeText(word), normalizeText(term)]));

/**
 * The terms of a text for ranking: whole words, normalised, without stop words, English words by
 * their Porter stem and Persian ones without plural, possessive and personal endings; words the
 * articles say differently ("coffee" and "caffeine", «پریود» and «قاعدگی») meet at one term.
 */
export function tokenize(text: string): string[] {
  const terms = wordParts(text).flatMap((parts) => {
    const joined = parts.join('');
    if (joined.length < 2 || stopWords.has(joined) || (parts.length === 1 && detachedSuffixes.has(joined))) return [];
    return /^[a-z]/.test(joined) ? [englishStem(joined)] : /^\p{N}+$/u.test(joined) ? [joined] : persianTerms(parts);
  });
  return terms.filter((term) => term.length > 1 && !stopWords.has(term)).map((term) => equivalents.get(term) ?? term);
}
