import type { PregnantSetupParams } from '@/UI/main_view/tabRoutes';

/** The pages the situation panels open on the dashboard tab, with what each may be handed. */
export type DashboardPageParams = {
  edit_period: undefined;
  pregnant_setup: PregnantSetupParams | undefined;
  period_history: undefined;
};

export type DashboardPageRoute = keyof DashboardPageParams;

/** What the panels need of the dashboard tab's navigator (the page's own navigation satisfies it). */
export interface DashboardPages {
  navigate<R extends DashboardPageRoute>(route: R, params?: DashboardPageParams[R]): void;
  addListener(event: 'focus', callback: () => void): () => void;
}

/** Pushes `route` on the dashboard tab and settles once the dashboard is shown again, whatever closed it. */
export function openAndAwaitReturn<R extends DashboardPageRoute>(pages: DashboardPages, route: R, params?: DashboardPageParams[R]): Promise<void> {
  return new Promise((resolve, reject) => {
    const unsubscribe = pages.addListener('focus', () => {
      unsubscribe();
      resolve();
    });
    try {
      if (params === undefined) pages.navigate(route);
      else pages.navigate(route, params);
    } catch (error) {
      // A page that cannot be opened never closes: nothing is left waiting for it.
      unsubscribe();
      reject(error);
    }
  });
}
