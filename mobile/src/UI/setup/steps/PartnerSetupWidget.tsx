import { Image } from 'expo-image';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { UserDefaults } from '@/App/data/UserDefaults';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import type { SetupPager } from '@/UI/widgets/setup_steps/SetupPager';
import { SaveCancelBtnsRow } from '@/UI/widgets/SaveCancelBtnsRow';
import { ToastIcon } from '@/UI/widgets/toasts/ToastIcon';

import { PartnerRegisterWidget } from '@/UI/widgets/setup_steps/PartnerRegisterWidget';

const PARTNER_PICTURE = require('../../../../assets/images/setup/partner.webp');
const PICTURE_HEIGHT = 150;
// The picture's own proportions (960 × 720).
const PICTURE_RATIO = 4 / 3;

export type PartnerSetupWidgetProps = { readonly pager: SetupPager };

/**
 * The optional partner step of the setup: registers a partner by number and code, or shows the one
 * already registered. Skipping sends nothing.
 */
export function PartnerSetupWidget({ pager }: PartnerSetupWidgetProps) {
  const { t } = useLocalization();
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((build) => build + 1);

  // Read on every build: a verification stores the downloaded profile with the partner in it.
  const partner = UserDefaults.shared.getProfile().partner;
  const pending = UserDefaults.shared.getPartnerPhone() !== undefined;
  const partnerName = partner?.name ?? '';

  const next = () => {
    Keyboard.dismiss();
    pager.next();
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText weight={700} accessibilityRole="header" style={[styles.question, !pending && styles.questionGap]}>
          {t('setup.partner.question')}
        </AppText>
        {partner === undefined ? (
          <PartnerRegisterWidget withName onVerified={rebuild} onEntryChange={rebuild} />
        ) : (
          <View style={styles.added}>
            <Image
              // A picture beside the words, which say it all: screen readers pass over it.
              accessibilityLabel=""
              source={PARTNER_PICTURE}
              contentFit="contain"
              style={{ height: PICTURE_HEIGHT, width: PICTURE_HEIGHT * PICTURE_RATIO }}
              accessibilityIgnoresInvertColors
            />
            <View style={styles.addedRow}>
              <ToastIcon kind="success" color={AppColors.toastSuccess} size={22} />
              <AppText weight={500} style={styles.addedText}>
                {t('setup.partner.partner_added', { name: partnerName })}
              </AppText>
            </View>
            <AppText style={styles.small}>{t('setup.partner.could_be_changed', { name: partnerName })}</AppText>
          </View>
        )}
      </ScrollView>
      <SaveCancelBtnsRow
        saveLabel={partner === undefined ? 'general.skip' : 'general.next'}
        cancelLabel="general.back"
        onSave={next}
        onCancel={() => pager.previous()}
        style={styles.buttons}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 16 },
  question: { fontSize: 18, lineHeight: 30, color: AppColors.text, marginBottom: 12 },
  questionGap: { marginTop: 24 },
  added: { alignItems: 'center', marginTop: 16 },
  addedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  addedText: { flexShrink: 1, marginStart: 8, fontSize: 15, color: AppColors.text },
  small: { marginTop: 8, fontSize: 13, lineHeight: 22, color: AppColors.textSecondary, textAlign: 'center' },
  buttons: { paddingHorizontal: 24, paddingBottom: 16 },
});
