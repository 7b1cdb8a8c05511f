import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

export type SectionItemProps = {
  readonly title: string;
  /** Draws the leading icon at the size and colour of section rows. */
  readonly icon?: (style: { size: number; color: string }) => ReactNode;
  readonly trailing?: ReactNode;
  readonly onPress?: () => void;
  readonly testID?: string;
};

/** A tappable row of a `Section`: icon, title filling the width, trailing element. */
export function SectionItem({ title, icon, trailing, onPress, testID }: SectionItemProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      {icon && <View style={styles.icon}>{icon({ size: 20, color: AppColors.darkGrey })}</View>}
      <AppText style={styles.title}>{title}</AppText>
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12, paddingVertical: 8 },
  icon: { marginEnd: 8 },
  title: { flex: 1, fontSize: 15, color: AppColors.text, textAlign: 'auto' },
});
