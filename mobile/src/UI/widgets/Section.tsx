import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/App/Theme/AppColors';

export type SectionProps = { readonly children: ReactNode; readonly style?: StyleProp<ViewStyle> };

/** A card of rows with a thin divider between every two of them. */
export function Section({ children, style }: SectionProps) {
  const items = Children.toArray(children);
  return (
    <View style={[styles.card, style]}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <View testID="section-divider" style={styles.divider}>
              <View style={styles.line} />
            </View>
          )}
          {item}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 4,
    borderRadius: 12,
    backgroundColor: AppColors.card,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  divider: { height: 8, justifyContent: 'center', marginStart: 8, marginEnd: 28 },
  line: { height: 0.6, backgroundColor: AppColors.primaryDivider },
});
