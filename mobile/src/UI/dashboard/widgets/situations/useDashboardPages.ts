import { useNavigation } from '@react-navigation/native';

import type { TabNavigation } from '@/UI/main_view/tabRoutes';

import type { DashboardPages } from './dashboardPages';

/** The dashboard tab's navigator, as the situation panels use it. */
export function useDashboardPages(): DashboardPages {
  return useNavigation<TabNavigation<'dashboard'>>();
}
