import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { ApiResponse } from '@/App/api/ApiResponse';
import { Status } from '@/App/enum/Status';
import { useLocalization } from '@/App/localization/useLocalization';
import type { AiSuggestion } from '@/App/model/AiSuggestion';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import { AiColors } from './aiColors';
import { RefreshIcon } from './AiIcons';
import { SuggestionCarousel } from './SuggestionCarousel';
import { ThinkingAnimation } from './ThinkingAnimation';

type Props = {
  suggestions: ApiResponse<AiSuggestion[]>;
  /** The server answers from its articles, not from a chat model: said once, under the greeting. */
  answersFromArticles: boolean;
  onAsk: (text: string) => void;
  onRefresh: () => void;
};

/** The empty conversation: the assistant's picture, its greeting, and the suggested questions. */
export function GreetingView({ suggestions, answersFromArticles, onAsk, onRefresh }: Props) {
  const { t } = useLocalization();
  return (
    <View testID="ai-greeting" style={styles.page}>
      <ThinkingAnimation testID="greeting-animation" style={styles.animation} />
      <AppText weight={700} style={styles.hello}>
        {t('ai.hello')}
      </AppText>
      {answersFromArticles && (
        <AppText testID="ai-articles-note" style={styles.note}>
          {t('ai.articles_note')}
        </AppText>
      )}
      <View style={styles.gap} />
      <View style={styles.suggestions}>
        {suggestions.status === Status.error && (
          <Pressable testID="refresh-suggestions" accessibilityRole="button" accessibilityLabel={t('ai.refresh_suggestions')} onPress={onRefresh} hitSlop={8}>
            <RefreshIcon size={36} color={AiColors.text} />
          </Pressable>
        )}
        {suggestions.status === Status.loading && <ActivityIndicator testID="suggestions-loading" color={AppColors.primary} />}
        {suggestions.status === Status.completed && <SuggestionCarousel suggestions={suggestions.data} onAsk={onAsk} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'stretch', paddingTop: 8 },
  animation: { alignSelf: 'center', aspectRatio: 1, maxHeight: 300, height: '40%' },
  hello: { color: AiColors.greeting, fontSize: 24, lineHeight: 38, textAlign: 'center', paddingHorizontal: 24 },
  note: { color: AiColors.hint, fontSize: 13, lineHeight: 22, textAlign: 'center', paddingHorizontal: 32, marginTop: 8 },
  gap: { flexGrow: 1 },
  suggestions: { minHeight: 120, justifyContent: 'center', alignItems: 'stretch', paddingBottom: 12 },
});
