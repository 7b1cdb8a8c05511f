import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { layoutDirection } from '@/platform/layoutDirection';

export type DirectionRootProps = { readonly children: ReactNode; readonly style?: StyleProp<ViewStyle> };

/**
 * The direction of the current language for a tree drawn outside the app's root view: a modal's window
 * does not inherit it, and after a switch of language the platform's own setting lags until a restart.
 */
export function DirectionRoot({ children, style }: DirectionRootProps) {
  const { isRtl } = useLocalization();
  const direction = layoutDirection.rootProps(isRtl);
  return (
    <View {...direction} style={[styles.fill, direction.style, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
