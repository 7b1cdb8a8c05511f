import type { PageHistoryApi } from './types';

// An Android app has no page addresses: its back button is the system's, handled by each screen.
export const pageHistory: PageHistoryApi = { tracked: false };
