import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLock } from '@/App/lock/AppLock';

import { LockScreen } from './LockScreen';

/**
 * Draws the app only while it is unlocked. Locked at start, nothing of hers is even built until the
 * PIN; locked later, her screens are kept as they were (so she comes back to where she was) but are
 * hidden, from sight and from screen readers, behind the lock screen.
 */
export type AppLockGateProps = {
  readonly children: ReactNode;
  /** Called once the lock screen has been laid out. */
  readonly onLockShown?: () => void;
  readonly lock?: AppLock;
};

export function AppLockGate({ children, onLockShown, lock = AppLock.shared }: AppLockGateProps) {
  const state = useSyncExternalStore(
    (changed) => {
      const subscription = lock.state.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    () => lock.state.value,
  );
  const locked = state === 'locked';
  // Once unlocked, her screens stay built through every later lock.
  const [built, setBuilt] = useState(!locked);
  if (!locked && !built) setBuilt(true);

  return (
    <>
      {(built || !locked) && (
        <View
          testID="app-content"
          style={[styles.fill, locked && styles.hidden]}
          importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={locked}
          aria-hidden={locked}
        >
          {children}
        </View>
      )}
      {locked && (
        <View style={styles.fill} onLayout={onLockShown}>
          <LockScreen lock={lock} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
