import { Linking } from 'react-native';

import { isOpenableAddress } from './isOpenableAddress';
import type { ExternalLinksApi } from './types';

export const externalLinks = {
  async open(url: string): Promise<boolean> {
    if (!isOpenableAddress(url)) return false;
    try {
      // canOpenURL is not asked first: Android 11 answers false for apps the manifest does not list.
      await Linking.openURL(url);
      return true;
    } catch (error) {
      console.log(`No application opened ${url}: ${String(error)}`);
      return false;
    }
  },
} satisfies ExternalLinksApi;
