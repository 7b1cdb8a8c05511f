/** The pages the situation panels open on the dashboard tab. */
export type DashboardPageRoute = 'edit_period' | 'pregnant_setup';

/** What the panels need of the dashboard tab's navigator (the page's own navigation satisfies it). */
export interface DashboardPages {
  navigate(route: DashboardPageRoute): void;
  addListener(event: 'focus', callback: () => void): () => void;
}

/** Pushes `route` on the dashboard tab and settles once the dashboard is shown again, whatever closed it. */
export function openAndAwaitReturn(pages: DashboardPages, route: DashboardPageRoute): Promise<void> {
  return new Promise((resolve, reject) => {
    const unsubscribe = pages.addListener('focus', () => {
      unsubscribe();
      resolve();
    });
    try {
      pages.navigate(route);
    } catch (error) {
      // A page that cannot be opened never closes: nothing is left waiting for it.
      unsubscribe();
      reject(error);
    }
  });
}
