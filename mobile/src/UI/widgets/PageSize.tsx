import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getMaxPageWidth } from '@/App/utilities/getMaxPageWidth';

/** Keeps a page's content to a centred column on landscape screens; portrait pages stay as they are. */
export function PageSize({ children }: { readonly children: ReactNode }) {
  const size = useWindowDimensions();
  if (size.width <= size.height) return <>{children}</>;
  return (
    <View style={styles.outer}>
      <View testID="page-size-column" style={[styles.inner, { width: getMaxPageWidth(size) }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  inner: { flex: 1 },
});
