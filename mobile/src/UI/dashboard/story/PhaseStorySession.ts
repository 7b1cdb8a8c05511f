import { PhaseViewModel } from '@/App/Blocs/PhaseViewModel';
import { CYCLE_PHASES, type CyclePhase } from '@/App/enum/CyclePhase';
import { Localization } from '@/App/localization/Localization';
import { entryAt } from '@/App/utilities/entryAt';

import { createStoryItems } from './createStoryItems';
import { StoryPlayback, type PlaybackState } from './StoryPlayback';
import type { StorySlide } from './StorySlide';

/**
 * What one opening of the phase stories holds while it is shown: the phase texts, each phase's slides
 * (built on the first display of its page and kept until the screen closes) and the playback.
 */
export class PhaseStorySession {
  readonly viewModel = new PhaseViewModel();
  readonly playback: StoryPlayback;
  private readonly slides = new Map<CyclePhase, StorySlide[]>();
  private close: () => void = () => undefined;

  constructor(phase: CyclePhase, onChange: (state: PlaybackState) => void) {
    this.viewModel.fetchData();
    this.playback = new StoryPlayback({
      pageCount: CYCLE_PHASES.length,
      initialPage: CYCLE_PHASES.indexOf(phase),
      durationsOf: (page) => this.slidesOf(page).map((slide) => slide.durationMs),
      events: { onChange, onClose: () => this.close() },
    });
  }

  /** What ends the stories once the last slide of a phase has played. */
  setCloseHandler(close: () => void): void {
    this.close = close;
  }

  slidesOf(page: number): StorySlide[] {
    const phase = entryAt(CYCLE_PHASES, page);
    const cached = this.slides.get(phase);
    if (cached) return cached;
    const slides = createStoryItems(phase, this.viewModel.response, (key) => Localization.t(key));
    // Missing texts give no slides; they are tried again on the next display rather than kept empty.
    if (slides.length > 0) this.slides.set(phase, slides);
    return slides;
  }
}
