import type { PageHistoryApi } from './types';

// The browser's address bar and history: each page has an address, and Back and Forward move between them.
export const pageHistory: PageHistoryApi = { tracked: true };
