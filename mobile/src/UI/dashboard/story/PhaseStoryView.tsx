import { useEffect, useReducer, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CYCLE_PHASES, type CyclePhase } from '@/App/enum/CyclePhase';
import { useLocalization } from '@/App/localization/useLocalization';
import { Analytics } from '@/App/service/Analytics';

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
  const { isRtl } = useLocalization();
  const size = useWindowDimensions();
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

  useEffect(() => {
    pager.update({ width: size.width, isRtl, page: state.page });
    pager.turnTo(state.page);
  }, [pager, size.width, isRtl, state.page]);

  const last = CYCLE_PHASES.length - 1;
  // The pages next to the current one are drawn too, so that a swipe shows them coming in.
  const pages = CYCLE_PHASES.map((_, page) => page).filter((page) => Math.abs(page - state.page) <= 1);
  return (
    <View style={styles.screen} {...pager.responder.panHandlers}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  // Black behind the slides and under the system bars; the strip is laid out left to right on purpose.
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden', direction: 'ltr' },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
