import type { ImageSourcePropType } from 'react-native';

import type { CyclePhase } from '@/App/enum/CyclePhase';

import { phaseTitleImages } from './phaseTitleImages';

/** A story picture and its width divided by its height. */
export type StoryImage = { readonly source: ImageSourcePropType; readonly aspectRatio: number };

export type PhaseStoryImages = {
  readonly title: StoryImage;
  readonly feeling: StoryImage;
  /** The picture of the n-th do slide at index n - 1. */
  readonly dos: readonly StoryImage[];
  readonly donts: readonly StoryImage[];
};

// The title pictures are square; the others are drawn at 800 × 600.
const slide = (source: ImageSourcePropType): StoryImage => ({ source, aspectRatio: 4 / 3 });

/** The pictures of every phase's story slides. */
export const storyImages: Readonly<Record<CyclePhase, PhaseStoryImages>> = {
  menstrual: {
    title: { source: phaseTitleImages.menstrual, aspectRatio: 1 },
    feeling: slide(require('../../../../assets/images/story/menstrual/feeling.jpg')),
    dos: [
      slide(require('../../../../assets/images/story/menstrual/dos/1.jpg')),
      slide(require('../../../../assets/images/story/menstrual/dos/2.jpg')),
      slide(require('../../../../assets/images/story/menstrual/dos/3.jpg')),
      slide(require('../../../../assets/images/story/menstrual/dos/4.jpg')),
    ],
    donts: [
      slide(require('../../../../assets/images/story/menstrual/donts/1.jpg')),
      slide(require('../../../../assets/images/story/menstrual/donts/2.jpg')),
      slide(require('../../../../assets/images/story/menstrual/donts/3.jpg')),
    ],
  },
  follicular: {
    title: { source: phaseTitleImages.follicular, aspectRatio: 1 },
    feeling: slide(require('../../../../assets/images/story/follicular/feeling.jpg')),
    dos: [
      slide(require('../../../../assets/images/story/follicular/dos/1.jpg')),
      slide(require('../../../../assets/images/story/follicular/dos/2.jpg')),
      slide(require('../../../../assets/images/story/follicular/dos/3.jpg')),
    ],
    donts: [
      slide(require('../../../../assets/images/story/follicular/donts/1.jpg')),
      slide(require('../../../../assets/images/story/follicular/donts/2.jpg')),
    ],
  },
  ovulation: {
    title: { source: phaseTitleImages.ovulation, aspectRatio: 1 },
    feeling: slide(require('../../../../assets/images/story/ovulation/feeling.jpg')),
    dos: [
      slide(require('../../../../assets/images/story/ovulation/dos/1.jpg')),
      slide(require('../../../../assets/images/story/ovulation/dos/2.jpg')),
      slide(require('../../../../assets/images/story/ovulation/dos/3.jpg')),
    ],
    donts: [
      slide(require('../../../../assets/images/story/ovulation/donts/1.jpg')),
      slide(require('../../../../assets/images/story/ovulation/donts/2.jpg')),
    ],
  },
  luteal: {
    title: { source: phaseTitleImages.luteal, aspectRatio: 1 },
    feeling: slide(require('../../../../assets/images/story/luteal/feeling.jpg')),
    dos: [
      slide(require('../../../../assets/images/story/luteal/dos/1.jpg')),
      slide(require('../../../../assets/images/story/luteal/dos/2.jpg')),
      slide(require('../../../../assets/images/story/luteal/dos/3.jpg')),
    ],
    donts: [
      slide(require('../../../../assets/images/story/luteal/donts/1.jpg')),
      slide(require('../../../../assets/images/story/luteal/donts/2.jpg')),
      slide(require('../../../../assets/images/story/luteal/donts/3.jpg')),
    ],
  },
  pms: {
    title: { source: phaseTitleImages.pms, aspectRatio: 1 },
    feeling: slide(require('../../../../assets/images/story/pms/feeling.jpg')),
    dos: [
      slide(require('../../../../assets/images/story/pms/dos/1.jpg')),
      slide(require('../../../../assets/images/story/pms/dos/2.jpg')),
      slide(require('../../../../assets/images/story/pms/dos/3.jpg')),
      slide(require('../../../../assets/images/story/pms/dos/4.jpg')),
    ],
    donts: [
      slide(require('../../../../assets/images/story/pms/donts/1.jpg')),
      slide(require('../../../../assets/images/story/pms/donts/2.jpg')),
      slide(require('../../../../assets/images/story/pms/donts/3.jpg')),
    ],
  },
};
