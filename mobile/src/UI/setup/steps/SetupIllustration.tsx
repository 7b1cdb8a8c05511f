import { Image, type ImageSource } from 'expo-image';
import { useWindowDimensions, type ImageStyle, type StyleProp } from 'react-native';

import { getMaxImageWidth } from '@/App/utilities/getMaxImageWidth';

// Every setup illustration is drawn at 4:3 (960 × 720).
const RATIO = 4 / 3;

/** The picture at the top of a setup step, as wide as the screen allows. */
export function SetupIllustration({ source, style }: { readonly source: ImageSource | number; readonly style?: StyleProp<ImageStyle> }) {
  const width = getMaxImageWidth(useWindowDimensions());
  return (
    <Image
      // A picture beside the words, which say it all: screen readers pass over it.
      accessibilityLabel=""
      source={source}
      contentFit="contain"
      accessibilityIgnoresInvertColors
      style={[{ width, height: width / RATIO, alignSelf: 'center' }, style]}
    />
  );
}
