import { useCallback, useContext } from 'react';

import { TabControllerContext } from './TabControllerContext';
import { pushedTabPages } from './tabPages';
import { tabNames, type TabName, type TabParamLists, type TabRoute } from './tabRoutes';
import { tabRouteRequests } from './TabRouteRequests';

export type OpenTabRoute = <T extends TabName, R extends TabRoute<T>>(tab: T, route: R, params: TabParamLists[T][R]) => void;

/** Whether tab `tab` has a page registered at `route`, so that a link to it can be offered. */
export function hasTabRoute<T extends TabName>(tab: T, route: TabRoute<T>): boolean {
  return (pushedTabPages[tab] as Record<string, unknown>)[route] !== undefined;
}

/**
 * Shows a page of another tab: selects that tab and pushes the page on its stack. Outside the main view
 * (a page's own tests) there is no tab to select and nothing happens.
 */
export function useOpenTabRoute(): OpenTabRoute {
  const controller = useContext(TabControllerContext);
  return useCallback<OpenTabRoute>(
    (tab, route, params) => {
      if (!controller) return;
      tabRouteRequests.request(tab, { route, params: params ?? undefined });
      controller.animateTo(tabNames.indexOf(tab));
    },
    [controller],
  );
}
