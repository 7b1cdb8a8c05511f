import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import type { ChatMessage } from '@/App/model/ChatMessage';
import { clipboard } from '@/platform/clipboard';
import { layoutDirection } from '@/platform/layoutDirection';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';
import { showInfoToast } from '@/UI/widgets/toasts/showInfoToast';

import { AiColors } from './aiColors';
import { CopyIcon } from './AiIcons';
import { AnswerArticles } from './AnswerArticles';
import { AnswerMarkdown } from './AnswerMarkdown';
import { textDirection } from './textDirection';

type Props = { answer: ChatMessage; testID?: string };

/** An answer without a bubble: its formatted text, a copy button, and the articles it was drawn from. */
export function ResponseMessageBox({ answer, testID }: Props) {
  const { t, isRtl } = useLocalization();
  const text = answer.extractFinalString();
  const direction = textDirection(text, isRtl ? 'rtl' : 'ltr');

  const copyToCilpboard = async () => {
    try {
      await clipboard.copyText(text);
      showInfoToast(t('common.copied'));
    } catch {
      showErrorToast(t('error.something_went_wrong'));
    }
  };

  return (
    <View testID={testID} style={styles.box} {...layoutDirection.rootProps(direction === 'rtl')}>
      <AnswerMarkdown text={text} direction={direction} />
      <AnswerArticles articles={answer.articles} />
      <Pressable
        testID="copy-answer"
        accessibilityRole="button"
        accessibilityLabel={t('ai.copy')}
        onPress={() => void copyToCilpboard()}
        style={styles.copy}
      >
        <CopyIcon size={20} color={AiColors.copyIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginStart: 20, marginTop: 12, marginEnd: 50 },
  copy: { alignSelf: 'flex-start', minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
