import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { localizeNumbers } from '@/App/extensions/PersianNumberConverter';
import { useLocalization } from '@/App/localization/useLocalization';
import type { Question } from '@/App/model/psycho_tests/Question';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { SaveCancelBtnsRow } from '@/UI/widgets/SaveCancelBtnsRow';

import { FadeIn } from './FadeIn';
import { QuizProgressBar } from './QuizProgressBar';
import { accessibleState } from '@/UI/widgets/accessible';

export type QuizQuestionsViewProps = {
  readonly questions: readonly Question[];
  readonly index: number;
  readonly selected: number | undefined;
  readonly onSelect: (option: number) => void;
  /** Given while an option is chosen and an attempt is held; its promise keeps the button busy. */
  readonly onContinue: (() => Promise<void>) | undefined;
  readonly onBack: () => void;
};

/** One question at a time, moved only by continue and back, under a bar of how far she has come. */
export function QuizQuestionsView({ questions, index, selected, onSelect, onContinue, onBack }: QuizQuestionsViewProps) {
  const { t } = useLocalization();
  const question = questions[index];
  if (!question) return null;
  return (
    <View testID="quiz-questions" style={styles.view}>
      <QuizProgressBar value={(index + 1) / questions.length} />
      <AppText testID="quiz-question-count" style={styles.count}>
        {localizeNumbers(t('psycho.question_x_of_n', { x: index + 1, n: questions.length }))}
      </AppText>
      <FadeIn key={index} style={styles.page}>
        <ScrollView contentContainerStyle={styles.pageContent}>
          <AppText testID="quiz-question" weight={700} style={styles.question}>
            {question.question}
          </AppText>
          {question.answers.map((answer, option) => {
            const chosen = option === selected;
            return (
              <Pressable
                key={answer.id}
                testID={`quiz-option-${option}`}
                accessibilityRole="radio"
                {...accessibleState({ checked: chosen })}
                onPress={() => onSelect(option)}
                style={[styles.option, chosen ? styles.chosen : styles.notChosen]}
              >
                <AppText weight={chosen ? 700 : 400} style={styles.optionText}>
                  {answer.text}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      </FadeIn>
      <SaveCancelBtnsRow saveLabel="common.continue" cancelLabel="general.back" onSave={onContinue} onCancel={onBack} showCancel={index > 0} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, padding: 16, gap: 12 },
  count: { fontSize: 13, color: AppColors.textSecondary },
  page: { flex: 1 },
  pageContent: { gap: 12, paddingBottom: 12 },
  question: { fontSize: 22, lineHeight: 34, color: AppColors.text, marginBottom: 8 },
  option: { minHeight: 72, borderRadius: 12, borderWidth: 1.5, paddingHorizontal: 16, justifyContent: 'center' },
  chosen: {
    backgroundColor: AppColors.surface,
    borderColor: AppColors.primary,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  notChosen: { backgroundColor: '#FFFFFF', borderColor: '#E0E0E0' },
  optionText: { fontSize: 16, color: AppColors.text },
});
