import { Pressable, StyleSheet, View } from 'react-native';

import { CrashReports } from '@/App/service/CrashReports';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { showSupport } from '@/UI/widgets/showSupport';

import { SupportIcon } from './SupportIcon';

/** The bar above both sign-in pages: no background, one action at the end that opens the support form. */
export function AuthAppBar() {
  const { t } = useLocalization();
  const openSupport = () => {
    showSupport().catch((error: unknown) => CrashReports.report(error));
  };
  return (
    <View style={styles.bar}>
      <Pressable
        testID="auth-support"
        accessibilityRole="button"
        accessibilityLabel={t('support.contact')}
        onPress={openSupport}
        hitSlop={8}
        style={styles.action}
      >
        <SupportIcon color={AppColors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 4 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
