import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArticleViewModel } from '@/App/Blocs/ArticleViewModel';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Status } from '@/App/enum/Status';
import { useLocalization } from '@/App/localization/useLocalization';
import type { Article } from '@/App/model/Article';
import { Analytics } from '@/App/diagnostics/Analytics';
import { LoadedArticles } from '@/App/content/LoadedArticles';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { externalLinks } from '@/platform/externalLinks';
import { CustomCachedImage } from '@/UI/widgets/CustomCachedImage';
import { PageAppBar } from '@/UI/widgets/PageAppBar';
import { RetryView } from '@/UI/widgets/RetryView';
import type { ArticlePageParams } from '@/UI/main_view/tabRoutes';

import { ArticleIcon } from './ArticleIcon';
import { ArticleParagraphView } from './ArticleParagraphView';

type Shown = { readonly article: Article } | { readonly status: 'loading' | 'failed' | 'unknown' };

function findLoaded(slug: string): Article | undefined {
  return LoadedArticles.find(UserDefaults.shared.getLanguage(), slug);
}

/**
 * One article, found by its address in the lists loaded so far; when none holds it yet (the page was
 * opened from a link, or after a reload) the articles are loaded first. An address that no article has
 * shows the error with retry and back.
 */
export function ArticlePage() {
  // The page is pushed in the articles tab and in the dashboard tab, both under the route "article".
  const { slug } = useRoute<RouteProp<{ article: ArticlePageParams }, 'article'>>().params;
  const { t } = useLocalization();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<Shown>(() => {
    const article = findLoaded(slug);
    return article ? { article } : { status: 'loading' };
  });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    Analytics.screenView('ArticlePage', 'Article Details');
  }, []);

  const loaded = 'article' in shown;
  useEffect(() => {
    if (loaded) return;
    let current = true;
    const model = new ArticleViewModel();
    void model.fetchData().then(() => {
      if (!current) return;
      const article = findLoaded(slug);
      if (article) setShown({ article });
      else setShown({ status: model.value?.status === Status.error ? 'failed' : 'unknown' });
    });
    return () => {
      current = false;
    };
  }, [slug, attempt, loaded]);

  const goBack = () => navigation.goBack();
  const retry = () => {
    setShown({ status: 'loading' });
    setAttempt((n) => n + 1);
  };

  let body;
  if ('article' in shown) body = <ArticleBody article={shown.article} />;
  else if (shown.status === 'loading') body = <ActivityIndicator testID="article-loading" style={styles.center} color={AppColors.primary} size="large" />;
  else {
    const message = t(shown.status === 'failed' ? 'error.fetch_data' : 'error.not_found');
    body = <RetryView testID="article-error" message={message} onRetry={retry} onBack={goBack} />;
  }

  return (
    <View testID="article-page" style={[styles.page, { paddingTop: insets.top }]}>
      <PageAppBar title={'article' in shown ? shown.article.subject : undefined} onBack={goBack} />
      {body}
    </View>
  );
}

function ArticleBody({ article }: { readonly article: Article }) {
  const { t } = useLocalization();
  const { url } = article;
  return (
    <ScrollView testID="article-body" contentContainerStyle={styles.content}>
      {article.imageUrl !== undefined && (
        <CustomCachedImage uri={article.imageUrl} width="100%" height="whole" errorIcon={ArticleIcon} />
      )}
      <View style={styles.text}>
        <AppText weight={700} style={styles.subject}>
          {article.subject}
        </AppText>
        {article.content !== undefined && (
          <AppText testID="article-lead" style={styles.lead}>
            {article.content}
          </AppText>
        )}
        <View style={styles.gap} />
        {article.paragraphs.map((paragraph, index) => (
          <ArticleParagraphView key={index} paragraph={paragraph} />
        ))}
        {url !== undefined && (
          <Pressable testID="article-resource" accessibilityRole="link" onPress={() => void externalLinks.open(url)} style={styles.resource}>
            <AppText weight={500} style={styles.resourceLabel}>
              {t('articles.resource')}
            </AppText>
          </Pressable>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1 },
  content: { paddingBottom: 24 },
  text: { paddingHorizontal: 16, paddingTop: 16 },
  subject: { fontSize: 24, lineHeight: 36, color: AppColors.text, marginBottom: 16 },
  lead: { fontSize: 17, lineHeight: 29, color: AppColors.text },
  gap: { height: 16 },
  resource: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  resourceLabel: { fontSize: 15, color: AppColors.primary },
});
