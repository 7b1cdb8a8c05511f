import { Subject } from 'rxjs';

import type { TabName } from './tabRoutes';

/** A page one tab asks another tab to show, pushed on that tab's own stack. */
export type TabRouteRequest = { readonly route: string; readonly params?: object };

/**
 * Pages asked for in another tab, one waiting per tab (the newest wins). The tab takes its request as
 * soon as its stack is ready, so a tab that is built only by being selected still shows the page.
 */
export class TabRouteRequests {
  private readonly waiting = new Map<TabName, TabRouteRequest>();
  /** Sent with the tab's name whenever a request for it arrives. */
  readonly arrived = new Subject<TabName>();

  request(tab: TabName, request: TabRouteRequest): void {
    this.waiting.set(tab, request);
    this.arrived.next(tab);
  }

  /** The waiting request of the tab, which is no longer waiting afterwards. */
  take(tab: TabName): TabRouteRequest | undefined {
    const request = this.waiting.get(tab);
    this.waiting.delete(tab);
    return request;
  }
}

export const tabRouteRequests = new TabRouteRequests();
