import { UserDefaults } from '@/App/data/UserDefaults';

import type { RootRouteName } from '@/App/navigation/RootStackParamList';

export type SignedRootRoute = Exclude<RootRouteName, 'Update'>;

/** Sign-in without a token; otherwise the main view when the stored data is complete, else the setup. */
export function chooseRootRoute(store: UserDefaults = UserDefaults.shared): SignedRootRoute {
  if (!store.getApiToken()) return 'Authentication';
  return store.hasSavedData() ? 'Main' : 'Setup';
}
