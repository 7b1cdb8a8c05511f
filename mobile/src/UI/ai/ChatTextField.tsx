import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { Fonts } from '@/App/Theme/Fonts';
import { chatKeyboard } from '@/platform/chatKeyboard';
import { growingTextFieldProps } from '@/platform/growingTextField';

import { AiColors } from './aiColors';
import { SendIcon } from './AiIcons';
import { canSend } from './canSend';
import { accessibleState } from '@/UI/widgets/accessible';

/** The longest question she can type. */
export const MAX_QUESTION_LENGTH = 500;

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  onSend: (text: string) => void;
  loading: boolean;
};

/**
 * The input bar: a growing multi-line field and the send button, which waits while an answer is
 * awaited. On a desktop keyboard Enter sends and Shift+Enter starts a new line; on a phone the return
 * key starts a new line and the button sends.
 */
export function ChatTextField({ text, onChangeText, onSend, loading }: Props) {
  const { t, isRtl } = useLocalization();
  const enabled = canSend(text, loading);
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <TextInput
          testID="chat-input"
          value={text}
          onChangeText={onChangeText}
          editable={!loading}
          multiline
          maxLength={MAX_QUESTION_LENGTH}
          autoCapitalize="sentences"
          submitBehavior="newline"
          onKeyPress={(event) => {
            if (chatKeyboard.isSendKey(event) && enabled) onSend(text);
          }}
          placeholder={t('ai.type_message')}
          placeholderTextColor={AiColors.hint}
          numberOfLines={growingTextFieldProps.numberOfLines}
          style={[styles.field, growingTextFieldProps.style, { textAlign: isRtl ? 'right' : 'left' }, loading && styles.fieldDisabled]}
        />
        <Pressable
          testID="send-button"
          accessibilityRole="button"
          accessibilityLabel={t('ai.send')}
          {...accessibleState({ disabled: !enabled, busy: loading })}
          disabled={!enabled}
          onPress={() => onSend(text)}
          style={styles.send}
        >
          {loading ? (
            <ActivityIndicator testID="send-progress" size={24} color={AppColors.primary} />
          ) : (
            <View style={isRtl && styles.mirrored}>
              <SendIcon size={26} color={enabled ? AppColors.primary : AiColors.disabledIcon} />
            </View>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AiColors.background,
    borderTopWidth: 0.5,
    borderTopColor: AiColors.divider,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  // In a wide window the field keeps to a readable width in the middle.
  row: { flexDirection: 'row', alignItems: 'flex-end', width: '100%', maxWidth: 720, alignSelf: 'center' },
  field: {
    ...Fonts.style(),
    flex: 1,
    minHeight: 44,
    maxHeight: 160,
    borderRadius: 24,
    backgroundColor: AiColors.field,
    color: AiColors.text,
    fontSize: 15,
    lineHeight: 22,
    paddingHorizontal: 16,
    paddingTop: 11,
    paddingBottom: 11,
  },
  fieldDisabled: { opacity: 0.6 },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginStart: 6 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
