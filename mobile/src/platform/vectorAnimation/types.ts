import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The members every Lottie animation has; the rest is the player's business. */
export type LottieJson = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
};

/** A looping vector animation of the app's own assets (Lottie JSON), never loaded from the network. */
export type VectorAnimationProps = {
  /** The decoded Lottie JSON, as `require('…/animation.json')` gives it. */
  source: LottieJson;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type VectorAnimationComponent = ComponentType<VectorAnimationProps>;
