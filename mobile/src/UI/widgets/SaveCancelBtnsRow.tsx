import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import { CustomEasyButton } from './CustomEasyButton';

export type SaveCancelBtnsRowProps = {
  /** Localisation key of the main button. */
  readonly saveLabel?: string;
  /** Localisation key of the secondary button. */
  readonly cancelLabel?: string;
  /** The main button is enabled exactly when this is given; a promise keeps it busy until it settles. */
  readonly onSave?: () => void | Promise<unknown>;
  readonly onCancel?: () => void;
  readonly showCancel?: boolean;
  readonly style?: StyleProp<ViewStyle>;
};

/** The row at the foot of a form: an optional text button, then the main button filling the rest. */
export function SaveCancelBtnsRow({
  saveLabel = 'general.save',
  cancelLabel = 'general.cancel',
  onSave,
  onCancel,
  showCancel = true,
  style,
}: SaveCancelBtnsRowProps) {
  const { t } = useLocalization();
  return (
    <View style={[styles.row, style]}>
      {showCancel && (
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
          <AppText weight={500} style={styles.cancelLabel}>
            {t(cancelLabel)}
          </AppText>
        </Pressable>
      )}
      <View style={styles.save}>
        <CustomEasyButton testID="save-button" onPress={onSave} enabled={onSave !== undefined}>
          {t(saveLabel)}
        </CustomEasyButton>
      </View>
    </View>
  );
}

const READABLE_ROW_WIDTH = 600;

const styles = StyleSheet.create({
  // On a wide screen the row keeps to a readable width in the middle instead of running across it.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', alignSelf: 'center', width: '100%', maxWidth: READABLE_ROW_WIDTH },
  cancel: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', marginEnd: 12 },
  cancelLabel: { color: AppColors.primary, fontSize: 15 },
  save: { flex: 1 },
});
