import { Image, type ImageSource } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

// Every illustration is drawn at 4:3 (960 × 720).
const RATIO = 4 / 3;

export type IllustrationProps = {
  readonly source: ImageSource | number;
  readonly width: number;
  readonly style?: StyleProp<ImageStyle>;
};

/** A 4:3 picture beside words that say it all: screen readers pass over it. */
export function Illustration({ source, width, style }: IllustrationProps) {
  return (
    <Image
      accessibilityLabel=""
      source={source}
      contentFit="contain"
      accessibilityIgnoresInvertColors
      style={[{ width, height: width / RATIO }, style]}
    />
  );
}
