/**
 * Folds the spellings that differ between Persian and Arabic keyboards and between digit sets,
 * so that "يك", "یک" and "۱" written by a user meet the same words in the articles.
 */
const characterFolds: readonly [RegExp, string][] = [
  [/[يىئ]/g, 'ی'],
  [/ك/g, 'ک'],
  [/ة/g, 'ه'],
  [/[أإٱ]/g, 'ا'],
  [/ؤ/g, 'و'],
  // Short vowels, tanwin, the superscript alef and the tatweel carry no meaning for matching.
  [/[\u064B-\u065F\u0670\u0640]/g, ''],
  // Zero-width non-joiners and joiners separate suffixes such as "ها" in Persian writing.
  [/[\u200C\u200D]/g, ' '],
];

export function normalizeText(text: string): string {
  let folded = text.normalize('NFKC');
  for (const [pattern, replacement] of characterFolds) folded = folded.replace(pattern, replacement);
  folded = folded
    .replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
  return folded.toLowerCase();
}
