export type TextDirection = 'rtl' | 'ltr';

const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/gu;
const LEFT_TO_RIGHT = /[A-Za-z\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF]/gu;

/**
 * The direction a text reads in: right to left when most of its letters are Persian (or of another
 * right-to-left script), so that an answer in Persian that names a few English words still reads from
 * the right; a text without letters takes `fallback`.
 */
export function textDirection(text: string, fallback: TextDirection): TextDirection {
  const rightToLeft = text.match(RIGHT_TO_LEFT)?.length ?? 0;
  const leftToRight = text.match(LEFT_TO_RIGHT)?.length ?? 0;
  if (rightToLeft === 0 && leftToRight === 0) return fallback;
  return rightToLeft >= leftToRight ? 'rtl' : 'ltr';
}
