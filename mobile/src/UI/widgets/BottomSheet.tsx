import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/App/Theme/AppColors';

import { DirectionRoot } from './DirectionRoot';

export type BottomSheetProps = {
  readonly visible: boolean;
  /** Asked for by a tap beside the sheet or the system back action; the owner hides the sheet. */
  readonly onClose: () => void;
  readonly children: ReactNode;
  /** The most of the screen height the sheet may take, as a share of it. */
  readonly maxHeightShare?: number;
  /** The least of the screen height the sheet takes, whatever its content, as a share of it. */
  readonly minHeightShare?: number;
  readonly testID?: string;
};

/**
 * A modal sheet sliding up from the bottom: white, top corners rounded, clear of the system insets. Its
 * owner decides when it is shown, so closing one that is already gone changes nothing.
 */
export function BottomSheet({ visible, onClose, children, maxHeightShare = 0.9, minHeightShare = 0, testID }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <DirectionRoot style={styles.frame}>
        <Pressable testID={testID ? `${testID}-scrim` : undefined} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View
          testID={testID}
          style={[
            styles.sheet,
            {
              maxHeight: (height - insets.top) * maxHeightShare,
              minHeight: (height - insets.top) * minHeightShare,
              paddingBottom: insets.bottom + 8,
              marginStart: insets.left,
              marginEnd: insets.right,
            },
          ]}
        >
          <View style={styles.handle} />
          {children}
        </View>
      </DirectionRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: AppColors.scrim },
  sheet: {
    backgroundColor: AppColors.background,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    paddingTop: 8,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 8, backgroundColor: AppColors.lightGrey },
});
