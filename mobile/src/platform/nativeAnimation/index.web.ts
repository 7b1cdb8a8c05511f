import type { NativeAnimationApi } from './types';

// The browser build has no native animation module: asking for it only warns and falls back to JavaScript.
export const nativeAnimation = { useNativeDriver: false } satisfies NativeAnimationApi;
