import { UserDefaults } from '@/App/data/UserDefaults';

import { dashboardRootPages } from './tabPages';

/** Fetches the code of the dashboard page the stored configuration selects, before the main view shows. */
export async function preloadDashboardRoot(store: UserDefaults = UserDefaults.shared): Promise<void> {
  const pregnant = store.getConfig().pregnantStartDate !== undefined;
  const page = pregnant ? dashboardRootPages.pregnancy : dashboardRootPages.cycle;
  if (page && 'preload' in page) await page.preload();
}
