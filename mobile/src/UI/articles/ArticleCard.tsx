import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import type { Article } from '@/App/model/Article';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { CustomCachedImage } from '@/UI/widgets/CustomCachedImage';
import { raisedCard } from '@/UI/widgets/raisedCard';

import { ArticleIcon } from './ArticleIcon';

/** An article in the articles tab: cover, subject, up to three lines of its lead, and "read more". */
export function ArticleCard({ article, onPress }: { readonly article: Article; readonly onPress?: () => void }) {
  const { t } = useLocalization();
  return (
    <Pressable testID="article-card" accessibilityRole="button" disabled={!onPress} onPress={onPress} style={styles.card}>
      {article.imageUrl !== undefined && <CustomCachedImage uri={article.imageUrl} width="100%" height={200} errorIcon={ArticleIcon} />}
      <View style={styles.text}>
        <AppText weight={700} style={styles.subject}>
          {article.subject}
        </AppText>
        {article.content !== undefined && (
          <AppText testID="article-card-lead" numberOfLines={3} ellipsizeMode="tail" style={styles.lead}>
            {article.content}
          </AppText>
        )}
        <AppText weight={500} style={styles.readMore}>
          {t('articles.read_more')}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...raisedCard,
    overflow: 'hidden',
  },
  text: { padding: 16, gap: 8 },
  subject: { fontSize: 19, lineHeight: 30, color: AppColors.text },
  lead: { fontSize: 14, lineHeight: 24, color: AppColors.textSecondary },
  readMore: { alignSelf: 'flex-end', fontSize: 14, color: AppColors.primary },
});
