import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import type { ArticleReference } from '@/App/model/ArticleReference';
import { AppText } from '@/App/Theme/AppText';
import { hasTabRoute, useOpenTabRoute } from '@/UI/main_view/useOpenTabRoute';

import { AiColors } from './aiColors';

type Props = { articles: readonly ArticleReference[] };

/** The articles an answer was drawn from, each opening its page in the articles tab. */
export function AnswerArticles({ articles }: Props) {
  const { t } = useLocalization();
  const openTabRoute = useOpenTabRoute();
  // Until the articles tab has its article page, the names are shown without a link.
  const linked = hasTabRoute('articles', 'article');
  if (articles.length === 0) return null;
  return (
    <View testID="answer-articles" style={styles.box}>
      <AppText weight={500} style={styles.title}>
        {t('ai.sources')}
      </AppText>
      {articles.map((article) =>
        linked ? (
          <Pressable
            key={article.slug}
            testID={`answer-article-${article.slug}`}
            accessibilityRole="link"
            onPress={() => openTabRoute('articles', 'article', { slug: article.slug })}
            style={styles.item}
          >
            <AppText style={[styles.name, styles.link]}>{article.subject}</AppText>
          </Pressable>
        ) : (
          <View key={article.slug} testID={`answer-article-${article.slug}`} style={styles.item}>
            <AppText style={styles.name}>{article.subject}</AppText>
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AiColors.divider },
  title: { color: AiColors.greeting, fontSize: 13, marginBottom: 4 },
  // A link is a touch target of its own: at least 44 high.
  item: { paddingVertical: 4, minHeight: 44, justifyContent: 'center' },
  name: { color: AiColors.text, fontSize: 14, lineHeight: 22 },
  link: { color: AiColors.link, textDecorationLine: 'underline' },
});
