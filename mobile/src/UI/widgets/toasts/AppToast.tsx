import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import { ToastIcon, type ToastKind } from './ToastIcon';

const ACCENTS: Readonly<Record<ToastKind, string>> = {
  error: AppColors.toastError,
  success: AppColors.toastSuccess,
  info: AppColors.toastInfo,
};

/** A button at the end of a toast, such as "Undo". */
export type ToastAction = { readonly label: string; readonly onPress: () => void };

export type AppToastProps = { readonly kind: ToastKind; readonly text: string; readonly onPress?: () => void; readonly action?: ToastAction };

/**
 * One toast: the accent stripe and icon sit on the start side, so a Persian toast reads from its
 * right-hand icon on, an English one from the left; an action, when there is one, sits at the end.
 */
export function AppToast({ kind, text, onPress, action }: AppToastProps) {
  const accent = ACCENTS[kind];
  return (
    <Pressable onPress={onPress} accessibilityRole="alert" style={[styles.toast, { borderStartColor: accent }]}>
      <View style={styles.icon}>
        <ToastIcon kind={kind} color={accent} />
      </View>
      <AppText weight={500} style={[styles.text, kind === 'info' && styles.infoText]}>
        {text}
      </AppText>
      {action && (
        <Pressable testID="toast-action" accessibilityRole="button" onPress={action.onPress} hitSlop={4} style={styles.action}>
          <AppText weight={700} style={styles.actionLabel}>
            {action.label}
          </AppText>
        </Pressable>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '92%',
    maxWidth: 500,
    minHeight: 56,
    paddingVertical: 12,
    paddingStart: 12,
    paddingEnd: 16,
    borderRadius: 12,
    borderStartWidth: 5,
    backgroundColor: AppColors.card,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  icon: { marginEnd: 12 },
  text: { flex: 1, fontSize: 14, lineHeight: 22, color: AppColors.text, textAlign: 'auto' },
  infoText: { color: AppColors.primary },
  action: { minWidth: 64, minHeight: 44, marginStart: 8, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  actionLabel: { fontSize: 15, color: AppColors.primary },
});
