import NetInfo from '@react-native-community/netinfo';

import type { NetworkApi } from './types';

export const network = {
  onReconnect(listener) {
    // The first report is the state at subscription; only a change from offline to online counts.
    let connected: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const now = state.isConnected === true && state.isInternetReachable !== false;
      if (now && connected === false) listener();
      connected = now;
    });
  },
} satisfies NetworkApi;
