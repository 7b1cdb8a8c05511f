import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

export type CornerLayoutProps = {
  readonly topLeft?: ReactNode;
  readonly topRight?: ReactNode;
  readonly bottomLeft?: ReactNode;
  readonly bottomRight?: ReactNode;
  /** The space it is laid out in, when that is not the window (the app's column on a desktop). */
  readonly size?: { readonly width: number; readonly height: number };
};

/**
 * Up to four elements spread over the available space, each held to its own corner. Corners are named
 * for a left-to-right layout and mirror in a right-to-left one. Portrait: one column top to bottom;
 * landscape: two columns, the first with the right-hand pair, the second with the left-hand pair.
 */
export function CornerLayout({ topLeft, topRight, bottomLeft, bottomRight, size }: CornerLayoutProps) {
  const window = useWindowDimensions();
  const { width, height } = size ?? window;
  const left = (node: ReactNode, key: string) => slot(node, key, styles.start);
  const right = (node: ReactNode, key: string) => slot(node, key, styles.end);

  if (width <= height) {
    return (
      <View style={styles.column}>
        {left(topLeft, 'topLeft')}
        {right(topRight, 'topRight')}
        {left(bottomLeft, 'bottomLeft')}
        {right(bottomRight, 'bottomRight')}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        {right(topRight, 'topRight')}
        {right(bottomRight, 'bottomRight')}
      </View>
      <View style={styles.column}>
        {left(topLeft, 'topLeft')}
        {left(bottomLeft, 'bottomLeft')}
      </View>
    </View>
  );
}

function slot(node: ReactNode, key: string, alignment: { alignSelf: 'flex-start' | 'flex-end' }) {
  if (node === undefined || node === null) return null;
  return (
    <View key={key} testID={`corner-${key}`} style={alignment}>
      {node}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, justifyContent: 'space-evenly' },
  start: { alignSelf: 'flex-start' },
  end: { alignSelf: 'flex-end' },
});
