import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { ExtraRootParamList, RootStackParamList } from '@/App/navigation/RootStackParamList';

import { lazyPage } from './main_view/lazyPage';

type ExtraRootScreen<K extends keyof ExtraRootParamList> = {
  readonly component: ComponentType<NativeStackScreenProps<RootStackParamList, K>>;
  readonly options?: NativeStackNavigationOptions;
};

/** The full-screen routes opened over the root screens, one entry each. */
export const extraRootScreens: { readonly [K in keyof ExtraRootParamList]: ExtraRootScreen<K> } = {
  PhaseStory: {
    component: lazyPage(() => import('@/UI/dashboard/story/PhaseStoryRoute').then((m) => m.PhaseStoryRoute)),
    options: { animation: 'fade', contentStyle: { backgroundColor: '#000000' } },
  },
  Privacy: {
    component: lazyPage(() => import('@/UI/privacy/PrivacyPage').then((m) => m.PrivacyPage)),
  },
};
