/**
 * Folds the spellings that differ between Persian and Arabic keyboards and between digit sets,
 * so that "يك", "یک" and "۱" written by a user meet the same words in the articles. Zero-width
 * non-joiners stay: they tell a word's suffix ("قهوه‌ای", brown) from a word of its own.
 */
const characterFolds: readonly [RegExp, string][] = [
  [/[يىئ]/g, 'ی'],
  [/ك/g, 'ک'],
  [/ة/g, 'ه'],
  [/[أإٱ]/g, 'ا'],
  [/ؤ/g, 'و'],
  // Short vowels, tanwin, the superscript alef and the tatweel carry no meaning for matching.
  [/[\u064B-\u065F\u0670\u0640]/g, ''],
  // A zero-width joiner stands where a non-joiner was meant: both keep a Persian word and its suffix apart.
  [/\u200D/g, '\u200C'],
];

export function normalizeText(text: string): string {
  let folded = text.normalize('NFKC');
  for (const [pattern, replacement] of characterFolds) folded = folded.replace(pattern, replacement);
  folded = folded
    .replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
  return folded.toLowerCase();
}
