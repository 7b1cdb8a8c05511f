import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CrashReports } from '@/App/diagnostics/CrashReports';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { accessibleState } from '@/UI/widgets/accessible';

export type CustomEasyButtonProps = {
  /** The label: a text is drawn white and medium, anything else as given. */
  readonly children: ReactNode;
  readonly color?: string;
  /** Runs on a tap; while a returned promise is pending the button shows progress and takes no taps. */
  readonly onPress?: () => void | Promise<unknown>;
  readonly enabled?: boolean;
  /** Progress shown for work the caller tracks itself (for example a code being verified). */
  readonly busy?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** The app's main button: full width, 44 high, busy-aware. */
export function CustomEasyButton({
  children,
  color = AppColors.primary,
  onPress,
  enabled = true,
  busy = false,
  style,
  testID,
}: CustomEasyButtonProps) {
  const [running, setRunning] = useState(false);
  // The ref answers at once, so a second tap in the same frame is ignored too.
  const runningRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const active = enabled && onPress !== undefined;
  const showBusy = running || busy;

  const handlePress = async () => {
    if (!active || runningRef.current || busy) return;
    runningRef.current = true;
    setRunning(true);
    try {
      await onPress();
    } catch (error) {
      // Actions report their own failures to the user; whatever escapes them is a fault to look into.
      CrashReports.report(error);
    } finally {
      runningRef.current = false;
      if (mounted.current) setRunning(false);
    }
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...accessibleState({ disabled: !active, busy: showBusy })}
      disabled={!active}
      onPress={active ? () => void handlePress() : undefined}
      style={[styles.button, { backgroundColor: color }, !active && styles.disabled, style]}
    >
      {showBusy ? (
        <View style={styles.progress}>
          <ActivityIndicator testID={testID ? `${testID}-busy` : 'custom-easy-button-busy'} color={AppColors.onPrimary} />
        </View>
      ) : typeof children === 'string' ? (
        <AppText weight={500} style={styles.label} numberOfLines={1}>
          {children}
        </AppText>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', elevation: 0 },
  disabled: { opacity: 0.5 },
  progress: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  label: { color: AppColors.onPrimary, fontSize: 15 },
});
