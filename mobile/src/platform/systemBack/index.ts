/*
 * Registers the handler with React Native's BackHandler; the returned function ends that
 * subscription.
 */
import { BackHandler } from 'react-native';

import type { SystemBackApi } from './types';

export const systemBack = {
  listen(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies SystemBackApi;
