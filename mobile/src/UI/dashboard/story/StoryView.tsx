import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/App/localization/useLocalization';

import { StoryProgressBars } from './components/StoryProgressBars';
import { StorySlideView } from './components/StorySlideView';
import type { StoryPlayback } from './StoryPlayback';
import type { StorySlide } from './StorySlide';

export type StoryViewProps = {
  readonly slides: readonly StorySlide[];
  /** The playback of all phase pages, shared by the pages. */
  readonly playback: StoryPlayback;
  /** Whether this page is the one playing; the others show their first slide, still. */
  readonly active: boolean;
  readonly index: number;
  readonly paused: boolean;
  readonly size: { readonly width: number; readonly height: number };
  readonly isRtl: boolean;
};

// A touch held this long pauses the slide instead of counting as a tap.
const HOLD_MS = 250;

/**
 * The player of one phase's slides: bars across the top, a tap on the end side of the screen goes on, a
 * tap on the start side goes back, and holding a finger on the slide pauses it.
 */
export function StoryView({ slides, playback, active, index, paused, size, isRtl }: StoryViewProps) {
  const { t } = useLocalization();
  const labels = { next: t('story.next_slide'), previous: t('story.previous_slide') };
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));
  const held = useRef(false);
  const shown = active ? index : 0;
  const slide = slides[shown];

  useEffect(() => {
    if (!active) {
      progress.setValue(0);
      return;
    }
    progress.setValue(playback.progress());
    if (paused) return;
    const remaining = playback.durationMs * (1 - playback.progress());
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: remaining,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, index, paused, playback, progress]);

  if (!slide) return <View style={styles.page} />;

  const tapZone = (side: 'left' | 'right') => {
    // The end side is the right in a left-to-right language and the left in a right-to-left one.
    const forward = (side === 'right') !== isRtl;
    return (
      <Pressable
        key={side}
        testID={`story-tap-${side}`}
        accessibilityRole="button"
        accessibilityLabel={forward ? labels.next : labels.previous}
        delayLongPress={HOLD_MS}
        style={forward ? styles.forwardZone : styles.backZone}
        onLongPress={() => {
          held.current = true;
          playback.pause();
        }}
        onPressOut={() => {
          if (!held.current) return;
          held.current = false;
          playback.resume();
        }}
        onPress={() => (forward ? playback.next() : playback.previous())}
      />
    );
  };

  return (
    <View style={styles.page}>
      <StorySlideView slide={slide} size={size} />
      {active ? (
        <>
          <View style={[StyleSheet.absoluteFill, styles.zones]}>{[tapZone('left'), tapZone('right')]}</View>
          <View style={[styles.bars, { top: insets.top }]} pointerEvents="none">
            <StoryProgressBars count={slides.length} index={shown} progress={progress} isRtl={isRtl} />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  // Laid out left to right on purpose: each zone's side is chosen above from the reading direction.
  zones: { flexDirection: 'row', direction: 'ltr' },
  backZone: { flex: 1 },
  forwardZone: { flex: 2 },
  bars: { position: 'absolute', left: 0, right: 0 },
});
