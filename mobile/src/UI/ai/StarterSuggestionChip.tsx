import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/App/Theme/AppText';

import { AiColors } from './aiColors';

type Props = { text: string; onPress: (text: string) => void; testID?: string };

/** One suggested question; tapping it asks it at once. */
export function StarterSuggestionChip({ text, onPress, testID }: Props) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => onPress(text)} style={styles.chip}>
      <AppText numberOfLines={2} adjustsFontSizeToFit minimumFontScale={12 / 14} style={styles.text}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexShrink: 1,
    maxWidth: '100%',
    backgroundColor: AiColors.chip,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: AiColors.chipBorder,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  text: { color: AiColors.text, fontSize: 14, lineHeight: 22 },
});
