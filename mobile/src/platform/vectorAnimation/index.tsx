/*
 * Plays the Lottie JSON in the native player, which starts by itself and loops while mounted.
 */
import LottieView from 'lottie-react-native';

import type { VectorAnimationComponent, VectorAnimationProps } from './types';

function NativeVectorAnimation({ source, style, testID }: VectorAnimationProps) {
  return <LottieView testID={testID} source={source} autoPlay loop style={style} />;
}

export const VectorAnimation: VectorAnimationComponent = NativeVectorAnimation;
