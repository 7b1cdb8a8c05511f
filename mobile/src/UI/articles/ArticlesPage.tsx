import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Status } from '@/App/enum/Status';
import { useLocalization } from '@/App/localization/useLocalization';
import { Analytics } from '@/App/diagnostics/Analytics';
import { AppColors } from '@/App/Theme/AppColors';
import type { TabNavigation } from '@/UI/main_view/tabRoutes';
import { useRetainTab } from '@/UI/main_view/useRetainTab';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { RetryView } from '@/UI/widgets/RetryView';

import { ArticleCard } from './ArticleCard';
import { useArticleList } from './useArticleList';

/** The articles tab: every article of her language, each opening its page inside the tab. */
export function ArticlesPage() {
  const { t } = useLocalization();
  const navigation = useNavigation<TabNavigation<'articles'>>();
  const insets = useSafeAreaInsets();
  // The list keeps its tab, so an article opened here is still open when she comes back.
  useRetainTab();
  const { model, value } = useArticleList((articles) => articles.fetchData());

  useEffect(() => {
    Analytics.screenView('ArticlesPage', 'ArticlesPage');
  }, []);

  let body;
  if (value?.status === Status.error) {
    body = <RetryView testID="articles-error" message={t('error.fetch_data')} onRetry={() => void model.fetchData()} />;
  } else if (value === undefined || value.status === Status.loading) {
    body = <ActivityIndicator testID="articles-loading" style={styles.center} color={AppColors.primary} size="large" />;
  } else {
    body = (
      <FlatList
        testID="articles-list"
        data={value.data}
        keyExtractor={(article, index) => article.slug ?? String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          const { slug } = item;
          return (
            <View style={styles.column}>
              <ArticleCard article={item} onPress={slug === undefined ? undefined : () => navigation.navigate('article', { slug })} />
            </View>
          );
        }}
      />
    );
  }

  return (
    <View testID="articles-page" style={[styles.page, { paddingTop: insets.top }]}>
      <PageAppBar title={t('articles.title')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1 },
  list: { padding: 16, gap: 16 },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center' },
});
