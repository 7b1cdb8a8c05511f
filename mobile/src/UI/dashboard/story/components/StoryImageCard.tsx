import { Image, StyleSheet, View } from 'react-native';

import type { StoryImage } from '../storyImages';

export type StoryImageCardProps = {
  readonly orientation: 'portrait' | 'landscape';
  /** The size of the slide. */
  readonly size: { readonly width: number; readonly height: number };
  readonly image: StoryImage;
};

const FRAME = 2;
const MARGIN = 8;

/**
 * A slide's picture in a thin white frame: 75 % of the slide's width wide when upright, 65 % of its
 * height high when on its side, the other side following the picture's proportions. On its side the
 * picture shares the slide with the text, so it never grows wider than its half of it.
 */
export function StoryImageCard({ orientation, size, image }: StoryImageCardProps) {
  const halfWidth = size.width / 2 - 2 * (FRAME + MARGIN);
  const width = orientation === 'portrait' ? size.width * 0.75 : Math.min(size.height * 0.65 * image.aspectRatio, halfWidth);
  const height = width / image.aspectRatio;
  return (
    <View testID="story-image" style={[styles.frame, { width: width + 2 * FRAME, height: height + 2 * FRAME }]}>
      <Image source={image.source} resizeMode="cover" style={[styles.image, { width, height }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: FRAME, borderColor: '#FFFFFF', borderRadius: 16, margin: MARGIN },
  image: { borderRadius: 14 },
});
