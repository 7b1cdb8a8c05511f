import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/App/Theme/AppColors';
import { softShadow } from '@/UI/widgets/softShadow';

/** The white, softly shadowed card of the dashboard's lower sections. */
export function DashboardCard({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.card,
    ...softShadow,
  },
});
