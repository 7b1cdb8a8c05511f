import { Fonts, type FontWeight } from './Fonts';

const FILES: Readonly<Record<FontWeight, number>> = {
  400: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  500: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  700: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};

/** The font files by registered family name, as expo-font's `useFonts` takes them. */
export function fontFiles(): Record<string, number> {
  const files: Record<string, number> = {};
  for (const weight of Fonts.weights) files[Fonts.familyName(weight)] = FILES[weight];
  return files;
}
