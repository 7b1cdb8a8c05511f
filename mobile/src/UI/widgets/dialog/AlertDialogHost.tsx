import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import { DirectionRoot } from '../DirectionRoot';

import { AlertDialogController } from './AlertDialogController';
import type { AlertDialogRequest } from './AlertDialogRequest';

/** Draws the dialog asked for by `showAlertDialog`; the root places it once, above every screen. */
export function AlertDialogHost() {
  const { t } = useLocalization();
  const [request, setRequest] = useState<AlertDialogRequest | null>(AlertDialogController.current.value);

  useEffect(() => {
    const subscription = AlertDialogController.current.subscribe(setRequest);
    return () => subscription.unsubscribe();
  }, []);

  if (!request) return null;
  const { handle } = request;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={handle.close}>
      <DirectionRoot style={styles.scrim}>
        <View style={styles.dialog} accessibilityRole="alert">
          <AppText weight={500} style={styles.title}>
            {request.title}
          </AppText>
          <AppText style={styles.content}>{request.content}</AppText>
          <View style={styles.actions}>
            {request.showCancel === false ? null : (
              <Pressable accessibilityRole="button" onPress={handle.close} style={styles.button}>
                <AppText weight={500} style={styles.cancelLabel}>
                  {t('general.cancel')}
                </AppText>
              </Pressable>
            )}
            <Pressable accessibilityRole="button" onPress={() => void request.onConfirm(handle)} style={styles.button}>
              <AppText weight={500} style={styles.confirmLabel}>
                {request.confirmLabel}
              </AppText>
            </Pressable>
          </View>
        </View>
      </DirectionRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppColors.scrim },
  dialog: {
    width: '100%',
    maxWidth: 420,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    borderRadius: 24,
    backgroundColor: AppColors.surface,
  },
  title: { fontSize: 16, lineHeight: 26, color: AppColors.text, marginBottom: 12, textAlign: 'auto' },
  content: { fontSize: 14, lineHeight: 22, color: AppColors.textSecondary, textAlign: 'auto' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { minHeight: 44, minWidth: 44, alignItems: 'center', paddingHorizontal: 12, justifyContent: 'center', marginStart: 8 },
  cancelLabel: { fontSize: 14, color: AppColors.textSecondary },
  confirmLabel: { fontSize: 14, color: AppColors.primaryText },
});
