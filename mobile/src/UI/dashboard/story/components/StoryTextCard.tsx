import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';

export type StoryTextCardProps = {
  readonly heading?: string;
  readonly body: string;
  /** The size of the slide. */
  readonly size: { readonly width: number; readonly height: number };
};

/**
 * The heading (when there is one) and the body of a slide, each on its own light card. A slide on its
 * side holds the text in one half, so the cards keep to that half.
 */
export function StoryTextCard({ heading, body, size }: StoryTextCardProps) {
  const width = size.width > size.height ? size.width / 2 : size.width;
  return (
    <View style={styles.column}>
      {heading ? (
        <View style={[styles.card, { maxWidth: width - 64 }]}>
          <AppText weight={500} style={styles.heading}>
            {heading}
          </AppText>
        </View>
      ) : null}
      <View style={[styles.card, { maxWidth: width - (width === size.width ? 100 : 32) }]}>
        <AppText weight={500} style={styles.body}>
          {body}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8, padding: 8 },
  // White at 0.8 keeps dark text readable on every slide background, the light ones and the dark red.
  card: { backgroundColor: 'rgba(255, 255, 255, 0.8)', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  heading: { color: AppColors.text, fontSize: 28, lineHeight: 40, textAlign: 'center' },
  body: { color: AppColors.text, fontSize: 16, lineHeight: 26, textAlign: 'center' },
});
