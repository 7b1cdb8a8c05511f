import type { ComponentType } from 'react';

import { MainView } from '../MainView';

import { preloadDashboardRoot } from './preloadDashboardRoot';

/** The main view's code with the dashboard page it opens on, fetched as one piece. */
export async function loadMainView(): Promise<ComponentType<object>> {
  await preloadDashboardRoot();
  return MainView;
}
