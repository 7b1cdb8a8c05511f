import { isOpenableAddress } from './isOpenableAddress';
import type { ExternalLinksApi } from './types';

// In the browser "another application" is a new tab, detached from this page (no opener, no referrer).
export const externalLinks = {
  async open(url: string): Promise<boolean> {
    if (!isOpenableAddress(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies ExternalLinksApi;
