import { useNavigation } from '@react-navigation/native';
import { useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { UserDefaults } from '@/App/data/UserDefaults';
import { useLocalization } from '@/App/localization/useLocalization';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { periodHistoryPort } from '@/App/transfer/periodHistoryPort';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import type { TabNavigation } from '@/UI/main_view/tabRoutes';
import { CustomEasyButton } from '@/UI/widgets/CustomEasyButton';
import { softShadow } from '@/UI/widgets/softShadow';

/**
 * The dashboard's one offer, after the setup, to bring her history from the app she used before. It
 * goes for good once she answers it (either way), and is not made once she has a history of her own.
 */
export function ImportOfferCard() {
  const { t } = useLocalization();
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const store = UserDefaults.shared;
  if (store.getHistoryImportOffered() || periodHistoryPort().list().length > 1) return null;

  const answer = (importNow: boolean) => {
    store.markHistoryImportOffered().then(rebuild, (error: unknown) => CrashReports.report(error));
    if (importNow) navigation.push('import_history');
  };

  return (
    <View testID="import-offer" style={styles.card}>
      <AppText weight={700} accessibilityRole="header" style={styles.title}>
        {t('import.offer.title')}
      </AppText>
      <AppText style={styles.text}>{t('import.offer.description')}</AppText>
      <View style={styles.actions}>
        <CustomEasyButton testID="import-offer-import" style={styles.primary} onPress={() => answer(true)}>
          {t('import.offer.import')}
        </CustomEasyButton>
        <Pressable testID="import-offer-later" accessibilityRole="button" onPress={() => answer(false)} style={styles.later}>
          <AppText weight={500} style={styles.laterLabel}>
            {t('import.offer.later')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8, padding: 16, borderRadius: 16, backgroundColor: AppColors.card, ...softShadow },
  title: { fontSize: 16, color: AppColors.text, textAlign: 'auto' },
  text: { fontSize: 14, lineHeight: 24, color: AppColors.textSecondary, textAlign: 'auto' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  primary: { flex: 3 },
  later: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  laterLabel: { fontSize: 14, color: AppColors.primaryText },
});
