import type { ApiResponse } from '@/App/api/ApiResponse';
import type { CyclePhase } from '@/App/enum/CyclePhase';
import { Status } from '@/App/enum/Status';
import type { PhasesData } from '@/App/model/PhasesData';

import { RandomAlignedStoryItem } from './components/RandomAlignedStoryItem';
import { StoryBackgroundGradient } from './StoryBackgroundGradient';
import { storyImages, type PhaseStoryImages } from './storyImages';
import type { StorySlide } from './StorySlide';

type Translate = (key: string) => string;

const INTRO_MS = 6000;

/**
 * The slides of one phase: what it is, how she may feel, then one slide per do and per don't text of
 * the phase. Without phase texts there are no slides.
 */
export function createStoryItems(
  phase: CyclePhase,
  response: ApiResponse<PhasesData> | undefined,
  t: Translate,
  images: PhaseStoryImages = storyImages[phase],
): StorySlide[] {
  const model = response?.status === Status.completed ? response.data.of(phase) : undefined;
  if (!model) return [];
  const stem = `phase.${phase}`;
  const title = t(`${stem}.title`);

  const intro: StorySlide[] = [
    {
      key: 'title',
      title,
      gradient: StoryBackgroundGradient.title(phase),
      durationMs: INTRO_MS,
      text: { corner: 'topRight', heading: t('phases_widget.whatIsIt'), body: t(`${stem}.description`) },
      image: { corner: 'bottomLeft', picture: images.title },
    },
    {
      key: 'feelings',
      title,
      gradient: StoryBackgroundGradient.feelings,
      durationMs: INTRO_MS,
      text: { corner: 'bottomLeft', heading: t('phases_widget.howYouMightFeel'), body: t(`${stem}.feelings`) },
      image: { corner: 'topRight', picture: images.feeling },
    },
  ];
  const dos = model.dos.map((_, i) =>
    RandomAlignedStoryItem.buildRandomAlignedStoryItem(i, {
      key: `dos.${i + 1}`,
      title,
      body: t(`${stem}.dos.${i + 1}`),
      image: images.dos[i],
      gradient: StoryBackgroundGradient.getDosGradient(i + 1, phase),
    }),
  );
  const donts = model.donts.map((_, i) =>
    RandomAlignedStoryItem.buildRandomAlignedStoryItem(i, {
      key: `donts.${i + 1}`,
      title,
      body: t(`${stem}.donts.${i + 1}`),
      image: images.donts[i],
      gradient: StoryBackgroundGradient.getDontsGradient(i + 1, phase),
    }),
  );
  return [...intro, ...dos, ...donts];
}
