import type { StoryCorner } from './storyAlignment';
import type { StoryGradient } from './StoryBackgroundGradient';
import type { StoryImage } from './storyImages';

/** One slide of a phase story, with its texts already translated. */
export type StorySlide = {
  readonly key: string;
  readonly title: string;
  readonly gradient: StoryGradient;
  readonly durationMs: number;
  readonly text: { readonly corner: StoryCorner; readonly heading?: string; readonly body: string };
  readonly image?: { readonly corner: StoryCorner; readonly picture: StoryImage };
};
