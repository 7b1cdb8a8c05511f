import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { PhaseStoryRoute } from '@/UI/dashboard/story/PhaseStoryRoute';

import type { ExtraRootParamList, RootStackParamList } from '@/App/navigation/RootStackParamList';

type ExtraRootScreen<K extends keyof ExtraRootParamList> = {
  readonly component: ComponentType<NativeStackScreenProps<RootStackParamList, K>>;
  readonly options?: NativeStackNavigationOptions;
};

/** The full-screen routes opened over the main view, one line each. */
export const extraRootScreens: { readonly [K in keyof ExtraRootParamList]: ExtraRootScreen<K> } = {
  PhaseStory: { component: PhaseStoryRoute, options: { animation: 'fade', contentStyle: { backgroundColor: '#000000' } } },
};
