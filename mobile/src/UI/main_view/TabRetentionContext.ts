import { createContext } from 'react';

/** What a tab offers the pages inside it: keeping the tab, with its stack, while another tab is shown. */
export type TabRetention = {
  /** Keeps the tab until the returned release function is called. */
  retain(): () => void;
};

/** Provided by the main view around each tab; absent outside a tab (the pages' own tests). */
export const TabRetentionContext = createContext<TabRetention | undefined>(undefined);
