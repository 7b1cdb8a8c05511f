import { useReducer } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { Analytics } from '@/App/diagnostics/Analytics';
import { InvitationChoices } from '@/App/account/InvitationChoices';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import type { AppTheme } from '@/App/Theme/Themes';
import { useMountedRef } from '@/App/utilities/useMountedRef';
import { DirectionRoot } from '@/UI/widgets/DirectionRoot';

import { FriendsIllustration } from './FriendsIllustration';
import { ProfileIcon } from '@/UI/widgets/ProfileIcon';
import { shareApp } from './shareApp';

export type InviteDialogProps = { readonly theme: AppTheme; readonly onClose: () => void };

/** The invitation to share the app that the dashboard shows now and then: invite, later, or never again. */
export function InviteDialog({ theme, onClose }: InviteDialogProps) {
  const { t } = useLocalization();
  const { height } = useWindowDimensions();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const mounted = useMountedRef();

  const invite = async () => {
    await shareApp('starter_popup');
    if (mounted.current) rebuild();
  };
  const later = () => {
    Analytics.logEvent('tap_invite_later_button');
    onClose();
  };
  const dontShowAgain = async () => {
    // Kept for her account: signing out and in again does not bring it back.
    await new InvitationChoices().decline();
    if (mounted.current) onClose();
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <DirectionRoot style={styles.scrim}>
        <View testID="invite-dialog" accessibilityRole="alert" style={[styles.dialog, { backgroundColor: theme.colors.background }]}>
          <Pressable testID="invite-close" accessibilityRole="button" accessibilityLabel={t('general.cancel')} onPress={onClose} style={styles.close}>
            <ProfileIcon name="close" size={22} color={AppColors.darkGrey} />
          </Pressable>
          <FriendsIllustration height={height * 0.2} />
          <AppText weight={700} style={styles.title}>
            {t('subscriptions.share_dialog.title')}
          </AppText>
          <AppText style={styles.description}>{t('subscriptions.share_dialog.description')}</AppText>
          <View style={styles.actions}>
            <Pressable
              testID="invite-share"
              accessibilityRole="button"
              onPress={() => void invite()}
              style={[styles.invite, { backgroundColor: theme.colors.primary }]}
            >
              <AppText weight={500} style={[styles.inviteLabel, { color: theme.colors.onPrimary }]}>
                {t('subscriptions.share_dialog.invite')}
              </AppText>
            </Pressable>
            <Pressable testID="invite-later" accessibilityRole="button" onPress={later} style={styles.later}>
              <AppText weight={500} style={[styles.laterLabel, { color: theme.colors.primary }]}>
                {t('subscriptions.share_dialog.later')}
              </AppText>
            </Pressable>
          </View>
          <Pressable testID="invite-dont-show" accessibilityRole="button" onPress={() => void dontShowAgain()} style={styles.dontShow}>
            <AppText style={styles.dontShowLabel}>{t('subscriptions.share_dialog.dont_show_again')}</AppText>
          </Pressable>
        </View>
      </DirectionRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, backgroundColor: AppColors.scrim },
  dialog: { width: '100%', maxWidth: 440, borderRadius: 24, paddingHorizontal: 20, paddingBottom: 12, alignItems: 'center' },
  close: { alignSelf: 'flex-end', width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  title: { fontSize: 18, lineHeight: 30, color: AppColors.text, textAlign: 'center', marginTop: 12 },
  description: { fontSize: 14, lineHeight: 24, color: AppColors.textSecondary, textAlign: 'center', marginTop: 6 },
  actions: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center', marginTop: 20, gap: 8 },
  invite: { flex: 3, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  inviteLabel: { fontSize: 15 },
  later: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  laterLabel: { fontSize: 15 },
  dontShow: { minHeight: 44, justifyContent: 'center', marginTop: 4 },
  dontShowLabel: { fontSize: 13, color: AppColors.darkGrey },
});
