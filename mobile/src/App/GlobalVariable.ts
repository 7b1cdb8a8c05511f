import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/UI/RootStackParamList';

/** Process-wide handles for code that has no screen of its own (logout, request headers, push messages). */
export const GlobalVariable = {
  navigatorKey: createNavigationContainerRef<RootStackParamList>(),
};
