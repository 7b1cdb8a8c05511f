import type { NativeAnimationApi } from './types';

// Android runs transform and opacity animations off the JavaScript thread.
export const nativeAnimation = { useNativeDriver: true } satisfies NativeAnimationApi;
