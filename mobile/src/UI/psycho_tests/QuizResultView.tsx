import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import type { TestResult } from '@/App/model/psycho_tests/TestResult';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

import { LikeButton } from './LikeButton';
import { ShareIcon } from './QuizIcons';

export type QuizResultViewProps = {
  /** The band of the total; undefined when no band holds it. */
  readonly band: TestResult | undefined;
  readonly total: number;
  /** Lines pointing to help, from the band and from the chosen options. */
  readonly helpLines: readonly string[];
  /** A word on reading this result in her situation (PHQ-9 in pregnancy), shown under the band's text. */
  readonly note?: string;
  readonly liked: boolean;
  readonly onLike: () => void;
  readonly onShare: () => void;
  readonly onRestart: () => void;
};

function AdviceSection({ title, items, testID }: { readonly title: string; readonly items: readonly string[]; readonly testID: string }) {
  if (items.length === 0) return null;
  return (
    <View testID={testID} style={styles.section}>
      <AppText weight={700} style={styles.heading}>
        {title}
      </AppText>
      {items.map((item) => (
        <AppText key={item} style={styles.item}>{`• ${item}`}</AppText>
      ))}
    </View>
  );
}

/** The band's text and advice, the lines pointing to help, and the like, share and restart actions. */
export function QuizResultView({ band, total, helpLines, note, liked, onLike, onShare, onRestart }: QuizResultViewProps) {
  const { t } = useLocalization();
  return (
    <ScrollView testID="quiz-result" contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <AppText weight={700} style={styles.title}>
          {t('psycho.result')}
        </AppText>
        <AppText testID="quiz-result-description" style={styles.description}>
          {band ? band.description : localizeNumbers(t('psycho.no_band', { score: total }))}
        </AppText>
        {note !== undefined && (
          <AppText testID="quiz-result-note" style={styles.disclaimer}>
            {note}
          </AppText>
        )}
        {helpLines.length > 0 && (
          <View testID="quiz-help" style={styles.help}>
            {helpLines.map((line) => (
              <AppText key={line} weight={500} style={styles.helpLine}>
                {line}
              </AppText>
            ))}
          </View>
        )}
        <AppText testID="quiz-not-a-diagnosis" style={styles.disclaimer}>
          {t('psycho.not_a_diagnosis')}
        </AppText>
        {band && (
          <>
            <AdviceSection testID="quiz-advice" title={t('psycho.advices')} items={band.advice} />
            <View style={styles.gap} />
            <AdviceSection testID="quiz-emotional-advice" title={t('psycho.emotional_advices')} items={band.emotionalRelationAdvice} />
            <View style={styles.gap} />
            <AdviceSection testID="quiz-work-advice" title={t('psycho.career_advices')} items={band.workAdvice} />
          </>
        )}
      </View>
      <View style={styles.row}>
        <AppText style={styles.helpful}>{t('psycho.was_helpful')}</AppText>
        <LikeButton liked={liked} onPress={onLike} />
        <View style={styles.spacer} />
        <Pressable testID="quiz-share" accessibilityRole="button" accessibilityLabel={t('psycho.share')} onPress={onShare} style={styles.iconButton}>
          <ShareIcon color={AppColors.primary} />
        </Pressable>
      </View>
      <Pressable testID="quiz-restart" accessibilityRole="button" onPress={onRestart} style={styles.restart}>
        <AppText weight={500} style={styles.restartText}>
          {t('psycho.restart')}
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  card: {
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.card,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    gap: 10,
  },
  title: { fontSize: 18, textAlign: 'center', color: AppColors.text },
  description: { fontSize: 15, lineHeight: 26, color: AppColors.text },
  help: { padding: 12, borderRadius: 12, backgroundColor: AppColors.surface, borderStartWidth: 4, borderStartColor: AppColors.primary, gap: 8 },
  helpLine: { fontSize: 14, lineHeight: 24, color: AppColors.text },
  disclaimer: { fontSize: 13, lineHeight: 22, color: AppColors.textSecondary },
  section: { gap: 6 },
  heading: { fontSize: 15, color: AppColors.primary },
  item: { fontSize: 14, lineHeight: 24, color: AppColors.text },
  gap: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  helpful: { fontSize: 14, color: AppColors.text },
  spacer: { flex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  restart: { alignSelf: 'center', minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  restartText: { fontSize: 15, color: AppColors.primary },
});
