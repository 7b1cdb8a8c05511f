import type { StyleProp, ViewStyle } from 'react-native';

import type { LottieJson } from '@/platform/vectorAnimation/types';
import { VectorAnimation } from '@/platform/vectorAnimation';

const AI_ANIMATION = require('../../../assets/animations/ai.json') as LottieJson;

type Props = { style: StyleProp<ViewStyle>; testID?: string };

/** The assistant's looping sparkles, from the app's own asset: the greeting's picture and the thinking sign. */
export function ThinkingAnimation({ style, testID }: Props) {
  return <VectorAnimation testID={testID} source={AI_ANIMATION} style={style} />;
}
