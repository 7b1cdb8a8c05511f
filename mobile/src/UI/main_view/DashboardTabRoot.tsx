import { useEffect, useReducer } from 'react';

import { UserDefaults } from '@/App/data/UserDefaults';
import { dashboardStateObserver } from '@/App/cycle/dashboardStateObserver';

import { EmptyTabBody } from './EmptyTabBody';
import { dashboardRootPages } from './tabPages';
import type { TabScreenProps } from './tabRoutes';

/**
 * The dashboard tab's root: the pregnancy dashboard while a pregnancy start is stored, the cycle
 * dashboard otherwise, chosen afresh at every build and whenever `dashboardStateObserver` signals.
 */
export function DashboardTabRoot(props: TabScreenProps<'dashboard'>) {
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  useEffect(() => {
    const subscription = dashboardStateObserver.subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, []);

  const pregnant = UserDefaults.shared.getConfig().pregnantStartDate !== undefined;
  const Page = pregnant ? dashboardRootPages.pregnancy : dashboardRootPages.cycle;
  return Page ? <Page {...props} /> : <EmptyTabBody />;
}
