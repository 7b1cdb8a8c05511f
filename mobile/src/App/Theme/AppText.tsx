import { Text, type TextProps } from 'react-native';

import { Fonts, type FontFamily, type FontWeight } from './Fonts';

export type AppTextProps = TextProps & { readonly weight?: FontWeight; readonly family?: FontFamily };

/** Text in the app's default face: IranYekan at weight 400 unless told otherwise. */
export function AppText({ weight = 400, family = 'IranYekan', style, ...props }: AppTextProps) {
  return <Text {...props} style={[Fonts.style(family, weight), style]} />;
}
