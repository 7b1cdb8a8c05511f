/** Whether animations of transforms and opacity can run on the platform's own animation thread. */
export interface NativeAnimationApi {
  /** The value for `useNativeDriver` of an animation that only moves, scales or fades a view. */
  readonly useNativeDriver: boolean;
}
