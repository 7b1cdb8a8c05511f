import type { ImageSourcePropType } from 'react-native';

import type { CyclePhase } from '@/App/enum/CyclePhase';

/** The title picture of each phase, shown in the dashboard's phase circles and on a story's first slide. */
export const phaseTitleImages: Readonly<Record<CyclePhase, ImageSourcePropType>> = {
  menstrual: require('../../../../assets/images/story/menstrual/title.jpg'),
  follicular: require('../../../../assets/images/story/follicular/title.jpg'),
  ovulation: require('../../../../assets/images/story/ovulation/title.jpg'),
  luteal: require('../../../../assets/images/story/luteal/title.jpg'),
  pms: require('../../../../assets/images/story/pms/title.jpg'),
};
