import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import { ToastIcon, type ToastKind } from './ToastIcon';

const ACCENTS: Readonly<Record<ToastKind, string>> = {
  error: AppColors.toastError,
  success: AppColors.toastSuccess,
  info: AppColors.toastInfo,
};

export type AppToastProps = { readonly kind: ToastKind; readonly text: string; readonly onPress?: () => void };

/**
 * One toast: the accent stripe and icon sit on the start side, so a Persian toast reads from its
 * right-hand icon on, an English one from the left.
 */
export function AppToast({ kind, text, onPress }: AppToastProps) {
  const accent = ACCENTS[kind];
  return (
    <Pressable onPress={onPress} accessibilityRole="alert" style={[styles.toast, { borderStartColor: accent }]}>
      <View style={styles.icon}>
        <ToastIcon kind={kind} color={accent} />
      </View>
      <AppText weight={500} style={[styles.text, kind === 'info' && styles.infoText]}>
        {text}
      </AppText>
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
});
