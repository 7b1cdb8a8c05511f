import { useEffect, useReducer, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { CYCLE_PHASES, type CyclePhase } from '@/App/enum/CyclePhase';
import { useLocalization } from '@/App/localization/useLocalization';
import { Analytics } from '@/App/diagnostics/Analytics';
import type { ScreenSize } from '@/App/utilities/ScreenSize';
import { escapeKey } from '@/platform/escapeKey';

import { PhaseStorySession } from './PhaseStorySession';
import type { PlaybackState } from './StoryPlayback';
import { StoryPager } from './StoryPager';
import { StoryView } from './StoryView';

export type PhaseStoryViewProps = {
  /** The phase whose story opens first. */
  readonly phase: CyclePhase;
  /** Leaves the stories (back to the dashboard). */
  readonly onClose: () => void;
};

/**
 * The phase stories over the whole screen: one page per phase, side by side in phase order, opened on
 * the chosen phase. Swiping sideways moves between the phases; the next phase lies on the end side.
 */
export function PhaseStoryView({ phase, onClose }: PhaseStoryViewProps) {
  const { t, isRtl } = useLocalization();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The stories fill the app's own column, which on a desktop is narrower than the window.
  const [size, setSize] = useState<ScreenSize>(() => ({ width: window.width, height: window.height }));
  const [state, setState] = useState<PlaybackState>({ page: CYCLE_PHASES.indexOf(phase), index: 0, paused: false });
  const [session] = useState(() => new PhaseStorySession(phase, setState));
  const [pager] = useState(() => new StoryPager(session.playback, CYCLE_PHASES.length, { width: size.width, isRtl, page: state.page }));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    Analytics.screenView('PhaseStoryView', 'Phase Story');
    const subscription = session.viewModel.channel.subscribe(() => rebuild());
    session.playback.start();
    return () => {
      subscription.unsubscribe();
      session.playback.dispose();
    };
  }, [session]);

  useEffect(() => {
    session.setCloseHandler(onClose);
  }, [session, onClose]);

  useEffect(() => escapeKey.listen(onClose), [onClose]);

  useEffect(() => {
    pager.update({ width: size.width, isRtl, page: state.page });
    pager.turnTo(state.page);
  }, [pager, size.width, isRtl, state.page]);

  const last = CYCLE_PHASES.length - 1;
  // The pages next to the current one are drawn too, so that a swipe shows them coming in.
  const pages = CYCLE_PHASES.map((_, page) => page).filter((page) => Math.abs(page - state.page) <= 1);
  return (
    <View
      style={styles.screen}
      onLayout={({ nativeEvent: { layout } }) => setSize((shown) => (shown.width === layout.width && shown.height === layout.height ? shown : { width: layout.width, height: layout.height }))}
      {...pager.responder.panHandlers}
    >
      <Animated.View
        style={[styles.strip, { width: size.width * CYCLE_PHASES.length, transform: [{ translateX: pager.translateX(size.width, isRtl) }] }]}
      >
        {pages.map((page) => (
          <View
            key={CYCLE_PHASES[page]}
            testID={`story-page-${CYCLE_PHASES[page]}`}
            style={[styles.page, { width: size.width, left: (isRtl ? last - page : page) * size.width }]}
          >
            <StoryView
              slides={session.slidesOf(page)}
              playback={session.playback}
              active={page === state.page}
              index={state.index}
              paused={state.paused}
              size={size}
              isRtl={isRtl}
            />
          </View>
        ))}
      </Animated.View>
      {/* Below the progress bars, at the end of the line: where a close button is looked for. */}
      <Pressable
        testID="story-close"
        accessibilityRole="button"
        accessibilityLabel={t('general.close')}
        onPress={onClose}
        hitSlop={4}
        style={[styles.close, { top: insets.top + CLOSE_TOP }, isRtl ? styles.closeLeft : styles.closeRight]}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M6 6l12 12M18 6L6 18" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
        </Svg>
      </Pressable>
    </View>
  );
}

// Clear of the progress bars across the top.
const CLOSE_TOP = 20;

const styles = StyleSheet.create({
  // Black behind the slides and under the system bars; the strip is laid out left to right on purpose.
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden', direction: 'ltr' },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
  // The screen is laid out left to right, so the end side is chosen from the reading direction.
  close: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  closeRight: { right: 8 },
  closeLeft: { left: 8 },
});
