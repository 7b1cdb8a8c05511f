import { useEffect } from 'react';

import { UserDefaults } from '@/App/data/UserDefaults';
import { GlobalVariable } from '@/App/GlobalVariable';

/** Once she has signed out, the sign-in screen is the only page left: nothing of hers stays beneath it. */
export function useSignedOutRoute(store: UserDefaults = UserDefaults.shared): void {
  useEffect(() => {
    const subscription = store.signedOut.subscribe(() => {
      const navigator = GlobalVariable.navigatorKey;
      if (navigator.isReady()) navigator.reset({ index: 0, routes: [{ name: 'Authentication' }] });
    });
    return () => subscription.unsubscribe();
  }, [store]);
}
