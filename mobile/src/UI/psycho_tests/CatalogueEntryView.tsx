import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import { ConnectionErrorView } from './ConnectionErrorView';
import { QuizSkeleton } from './QuizSkeleton';
import type { CatalogueGroup } from './useCatalogueGroup';

/** What a test page shows until its group of the catalogue is there: placeholders, the retry, or that it is gone. */
export function CatalogueEntryView({ entry, onRetry }: { readonly entry: Exclude<CatalogueGroup, { status: 'ready' }>; readonly onRetry: () => Promise<void> }) {
  const { t } = useLocalization();
  if (entry.status === 'loading') return <QuizSkeleton />;
  if (entry.status === 'failed') return <ConnectionErrorView message={entry.message} onRetry={onRetry} />;
  return (
    <View testID="catalogue-entry-missing" style={styles.missing}>
      <AppText style={styles.text}>{t('error.psycho_test_not_found')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, lineHeight: 26, textAlign: 'center', color: AppColors.textSecondary },
});
