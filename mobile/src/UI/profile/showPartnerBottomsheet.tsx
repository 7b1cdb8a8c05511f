import { ScrollView, StyleSheet } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { PartnerRegisterWidget } from '@/UI/widgets/setup_steps/PartnerRegisterWidget';
import { BottomSheet } from '@/UI/widgets/BottomSheet';
import { Overlays } from '@/UI/widgets/overlay/Overlays';

/** The least share of the screen height the sheet takes, so the code entry does not make it jump. */
const SHEET_MIN_HEIGHT_SHARE = 0.9;

/**
 * The add-partner sheet: the number and the name, then the code texted to the partner. It closes after
 * a verification or by its cancel button (a tap above it or the back action close it too); the promise
 * settles once it is closed.
 */
export function showPartnerBottomsheet(): Promise<void> {
  return Overlays.show((close) => <PartnerSheet onClose={close} />);
}

function PartnerSheet({ onClose }: { readonly onClose: () => void }) {
  const { t } = useLocalization();
  return (
    <BottomSheet testID="partner-sheet" visible onClose={onClose} minHeightShare={SHEET_MIN_HEIGHT_SHARE} maxHeightShare={1}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText weight={700} accessibilityRole="header" style={styles.title}>
          {t('settings.add_partner')}
        </AppText>
        <PartnerRegisterWidget withName closeSheet={onClose} />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 16 },
  title: { fontSize: 18, lineHeight: 30, color: AppColors.text, marginTop: 8, marginBottom: 8, textAlign: 'auto' },
});
