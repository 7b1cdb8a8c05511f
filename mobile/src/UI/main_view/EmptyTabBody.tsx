import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/App/Theme/AppColors';

/** The body of a tab whose page is not part of the app yet: nothing but the background. */
export function EmptyTabBody() {
  return <View testID="empty-tab-body" style={styles.body} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: AppColors.background },
});
