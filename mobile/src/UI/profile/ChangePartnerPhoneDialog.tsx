import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { PartnerRegisterWidget } from '@/UI/widgets/setup_steps/PartnerRegisterWidget';
import { DirectionRoot } from '@/UI/widgets/DirectionRoot';
import { Overlays } from '@/UI/widgets/overlay/Overlays';

import { ProfileIcon } from '@/UI/widgets/ProfileIcon';

const MAX_HEIGHT = 400;

/**
 * Replaces the partner's number, confirmed by a code sent to the new one; the name stays. It closes
 * after the verification, and whenever she wants: the back action, a tap beside it, its close button.
 */
export function showChangePartnerPhoneDialog(): Promise<void> {
  return Overlays.show((close) => <ChangePartnerPhoneDialog onClose={close} />);
}

export function ChangePartnerPhoneDialog({ onClose }: { readonly onClose: () => void }) {
  const { t } = useLocalization();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <DirectionRoot>
        <KeyboardAvoidingView behavior="padding" style={styles.frame}>
          <Pressable testID="change-phone-scrim" accessibilityRole="button" accessibilityLabel={t('general.cancel')} style={StyleSheet.absoluteFill} onPress={onClose} />
          <View testID="change-phone-dialog" style={styles.box}>
            <Pressable testID="change-phone-close" accessibilityRole="button" accessibilityLabel={t('general.cancel')} onPress={onClose} style={styles.close}>
              <ProfileIcon name="close" size={20} color={AppColors.darkGrey} />
            </Pressable>
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <PartnerRegisterWidget onVerified={onClose} />
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </DirectionRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', backgroundColor: AppColors.scrim },
  box: { marginHorizontal: 16, maxHeight: MAX_HEIGHT, borderRadius: 12, backgroundColor: AppColors.background, overflow: 'hidden' },
  close: { alignSelf: 'flex-end', width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
});
