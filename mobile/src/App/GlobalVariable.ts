import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/App/navigation/RootStackParamList';

/** Process-wide handles for code that has no screen of its own (logout, request headers, push messages). */
export const GlobalVariable = {
  navigatorKey: createNavigationContainerRef<RootStackParamList>(),
};
