import { storyAlignment } from '../storyAlignment';
import type { StoryGradient } from '../StoryBackgroundGradient';
import type { StoryImage } from '../storyImages';
import type { StorySlide } from '../StorySlide';

export type RandomAlignedStoryItemFields = {
  readonly key: string;
  readonly title: string;
  readonly body: string;
  readonly image: StoryImage | undefined;
  readonly gradient: StoryGradient;
};

/** Builds the do and don't slides, whose text and picture change corners from one slide to the next. */
export const RandomAlignedStoryItem = {
  /** The slide at `index` (from 0) of its list; the text card has no heading. */
  buildRandomAlignedStoryItem(index: number, fields: RandomAlignedStoryItemFields): StorySlide {
    const alignment = storyAlignment(index);
    return {
      key: fields.key,
      title: fields.title,
      gradient: fields.gradient,
      durationMs: alignment.durationMs,
      text: { corner: alignment.text, body: fields.body },
      image: fields.image && { corner: alignment.image, picture: fields.image },
    };
  },
};
