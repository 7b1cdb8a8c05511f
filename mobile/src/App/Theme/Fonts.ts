import type { TextStyle } from 'react-native';

/** The app draws every text with Vazirmatn, which ships under the OFL, at one of three weights. */
export const FONT_FAMILY = 'VazirMatn';
export type FontWeight = 400 | 500 | 700;

const WEIGHT_SUFFIX: Readonly<Record<FontWeight, string>> = { 400: '', 500: '-Medium', 700: '-Bold' };

export const Fonts = {
  weights: [400, 500, 700] as const satisfies readonly FontWeight[],

  /**
   * Each weight is registered as a family of its own ("VazirMatn-Bold"): Android picks custom fonts by
   * family name only and would otherwise fake the weight from the regular file.
   */
  familyName(weight: FontWeight): string {
    return `${FONT_FAMILY}${WEIGHT_SUFFIX[weight]}`;
  },

  /** The text style that draws a weight; the weight lives in the file, not in fontWeight. */
  style(weight: FontWeight = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
    return { fontFamily: Fonts.familyName(weight), fontWeight: 'normal' };
  },
};
