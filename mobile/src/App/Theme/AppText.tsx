import { Text, type TextProps } from 'react-native';

import { Fonts, type FontWeight } from './Fonts';

export type AppTextProps = TextProps & { readonly weight?: FontWeight };

/** Text in the app's face at weight 400 unless told otherwise. */
export function AppText({ weight = 400, style, ...props }: AppTextProps) {
  return <Text {...props} style={[Fonts.style(weight), style]} />;
}
