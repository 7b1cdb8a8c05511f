import { createContext } from 'react';

import type { TabController } from '@/App/navigation/TabController';

/** The main view's tab controller, for pages that bring another tab to the front. */
export const TabControllerContext = createContext<TabController | undefined>(undefined);
