import type { TextStyle } from 'react-native';

/** The two families the app names; both are drawn with Vazirmatn, which ships under the OFL. */
export type FontFamily = 'VazirMatn' | 'IranYekan';
export type FontWeight = 400 | 500 | 700;

const WEIGHT_SUFFIX: Readonly<Record<FontWeight, string>> = { 400: '', 500: '-Medium', 700: '-Bold' };

export const Fonts = {
  families: ['VazirMatn', 'IranYekan'] as const satisfies readonly FontFamily[],
  weights: [400, 500, 700] as const satisfies readonly FontWeight[],

  /**
   * Each weight is registered as a family of its own ("IranYekan-Bold"): Android picks custom fonts by
   * family name only and would otherwise fake the weight from the regular file.
   */
  familyName(family: FontFamily, weight: FontWeight): string {
    return `${family}${WEIGHT_SUFFIX[weight]}`;
  },

  /** The text style that draws a family at a weight; the weight lives in the file, not in fontWeight. */
  style(family: FontFamily, weight: FontWeight = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
    return { fontFamily: Fonts.familyName(family, weight), fontWeight: 'normal' };
  },
};
