import type { ImageSource } from 'expo-image';
import { useWindowDimensions, type ImageStyle, type StyleProp } from 'react-native';

import { getMaxImageWidth } from '@/App/utilities/getMaxImageWidth';
import { Illustration } from '@/UI/widgets/Illustration';

/** The picture at the top of a setup step, as wide as the screen allows. */
export function SetupIllustration({ source, style }: { readonly source: ImageSource | number; readonly style?: StyleProp<ImageStyle> }) {
  const width = getMaxImageWidth(useWindowDimensions());
  return <Illustration source={source} width={width} style={[{ alignSelf: 'center' }, style]} />;
}
