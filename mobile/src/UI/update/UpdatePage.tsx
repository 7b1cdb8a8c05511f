import { StackActions } from '@react-navigation/native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Environment } from '@/App/Environment';
import { GlobalVariable } from '@/App/GlobalVariable';
import { useLocalization } from '@/App/localization/useLocalization';
import type { AppVersion } from '@/App/model/AppVersion';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { getMaxImageWidth } from '@/App/utilities/getMaxImageWidth';
import { Illustration } from '@/UI/widgets/Illustration';
import { externalLinks } from '@/platform/externalLinks';
import { chooseRootRoute } from '@/App/startup/chooseRootRoute';
import { PageSize } from '@/UI/widgets/PageSize';

const ILLUSTRATION = require('../../../assets/images/update.webp');

export type UpdatePageProps = { readonly route: { readonly params: { readonly appVersion: AppVersion } } };

/** Announces a newer version: a forced one blocks the app, an optional one can be put off. */
export function UpdatePage({ route }: UpdatePageProps) {
  const { forced } = route.params.appVersion;
  const { t } = useLocalization();
  const insets = useSafeAreaInsets();
  const imageWidth = getMaxImageWidth(useWindowDimensions());

  const updateNow = () => {
    void externalLinks.open(Environment.require('UPDATE_URL'));
  };

  // Every screen is part of the bundle, so the choice is immediate and needs no progress indicator. The
  // update page stays below the chosen screen, as the first route of the root stack.
  const remindLater = () => {
    const next = chooseRootRoute();
    if (GlobalVariable.navigatorKey.isReady()) {
      GlobalVariable.navigatorKey.dispatch(StackActions.push(next));
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}>
      <PageSize>
        <View style={styles.column}>
          <View style={styles.flexible} />
          <Illustration source={ILLUSTRATION} width={imageWidth} />
          <AppText weight={700} accessibilityRole="header" style={styles.title}>
            {t(forced ? 'update.required_title' : 'update.available_title')}
          </AppText>
          <AppText style={styles.description}>{t(forced ? 'update.required_desc' : 'update.available_desc')}</AppText>
          <Pressable accessibilityRole="button" onPress={updateNow} style={styles.textButton}>
            <AppText weight={700} style={styles.updateNow}>
              {t('update.update_now')}
            </AppText>
          </Pressable>
          <View style={styles.flexible} />
          {!forced && (
            <Pressable accessibilityRole="button" onPress={remindLater} style={styles.textButton}>
              <AppText style={styles.remindLater}>{t('update.remind_later')}</AppText>
            </Pressable>
          )}
        </View>
      </PageSize>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background, paddingHorizontal: 24 },
  column: { flex: 1, alignItems: 'center' },
  flexible: { flex: 1 },
  title: { marginTop: 24, fontSize: 20, lineHeight: 32, color: AppColors.text, textAlign: 'center' },
  description: { marginTop: 8, fontSize: 14, lineHeight: 24, color: AppColors.textSecondary, textAlign: 'center' },
  textButton: { minHeight: 44, minWidth: 44, marginTop: 16, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  updateNow: { fontSize: 16, color: AppColors.primary },
  remindLater: { fontSize: 14, color: AppColors.textSecondary },
});
