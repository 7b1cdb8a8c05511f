import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Status } from '@/App/enum/Status';
import { useLocalization } from '@/App/localization/useLocalization';
import type { Article } from '@/App/model/Article';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { DashboardCard } from '@/UI/widgets/DashboardCard';
import type { TabNavigation } from '@/UI/main_view/tabRoutes';
import { CustomCachedImage } from '@/UI/widgets/CustomCachedImage';
import { raisedCard } from '@/UI/widgets/raisedCard';

import { ArticleIcon } from './ArticleIcon';
import { useArticleList } from './useArticleList';

const CARD_WIDTH = 270;

/**
 * The dashboard's strip of articles for her tags (all of them when none match), in reading direction.
 * A retry asks for the same personalised list again.
 */
export function DashboardArticles() {
  const { t } = useLocalization();
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  const { model, value } = useArticleList((articles) => articles.fetchPersonalizedData());

  if (value === undefined || value.status === Status.loading) {
    return <ActivityIndicator testID="dashboard-articles-loading" style={styles.loading} color={AppColors.primary} />;
  }
  if (value.status === Status.error) {
    return (
      <DashboardCard testID="dashboard-articles-error" style={styles.error}>
        <AppText style={styles.errorText}>{t('error.fetch_data')}</AppText>
        <Pressable testID="dashboard-articles-retry" accessibilityRole="button" onPress={() => void model.fetchPersonalizedData()} style={styles.retry}>
          <AppText weight={500} style={styles.retryLabel}>
            {t('general.retry')}
          </AppText>
        </Pressable>
      </DashboardCard>
    );
  }
  return (
    <View testID="dashboard-articles">
      <AppText weight={700} style={styles.heading}>
        {t('articles.title')}
      </AppText>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={value.data}
        keyExtractor={(article, index) => article.slug ?? String(index)}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        renderItem={({ item }) => {
          const { slug } = item;
          return <StripCard article={item} onPress={slug === undefined ? undefined : () => navigation.navigate('article', { slug })} />;
        }}
      />
    </View>
  );
}

function StripCard({ article, onPress }: { readonly article: Article; readonly onPress?: () => void }) {
  const { t } = useLocalization();
  return (
    <Pressable testID="dashboard-article-card" accessibilityRole="button" disabled={!onPress} onPress={onPress} style={styles.card}>
      <View style={styles.cover}>
        {article.imageUrl !== undefined ? (
          <CustomCachedImage uri={article.imageUrl} width="100%" height="100%" errorIcon={ArticleIcon} />
        ) : (
          <View style={styles.coverPlaceholder}>{ArticleIcon({ size: 48, color: AppColors.tertiary })}</View>
        )}
      </View>
      <View style={styles.cardText}>
        <AppText weight={700} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={12 / 16} style={styles.subject}>
          {article.subject}
        </AppText>
        <AppText weight={500} style={styles.readMore}>
          {t('articles.read_more')}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { height: 120 },
  error: { alignItems: 'center', gap: 12 },
  errorText: { fontSize: 14, color: AppColors.text, textAlign: 'center' },
  retry: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  retryLabel: { fontSize: 14, color: AppColors.primary },
  heading: { fontSize: 17, color: AppColors.text, marginBottom: 8 },
  strip: { height: 300, marginHorizontal: -16 },
  stripContent: { gap: 16, paddingHorizontal: 16, paddingVertical: 6 },
  card: {
    width: CARD_WIDTH,
    ...raisedCard,
    overflow: 'hidden',
  },
  cover: { width: CARD_WIDTH, aspectRatio: 16 / 9, backgroundColor: AppColors.surface },
  coverPlaceholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, padding: 12, justifyContent: 'space-between', gap: 8 },
  subject: { fontSize: 16, lineHeight: 26, color: AppColors.text },
  readMore: { alignSelf: 'flex-end', fontSize: 14, color: AppColors.primary },
});
