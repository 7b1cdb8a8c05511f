import type { ComponentType } from 'react';

import { DashboardTabRoot } from './DashboardTabRoot';
import { EmptyTabBody } from './EmptyTabBody';
import { pushedTabPages, tabRootPages } from './tabPages';
import type { TabName } from './tabRoutes';

export type TabStackPages = {
  readonly root: ComponentType;
  /** The pages pushed inside the tab, by route name. */
  readonly pages: Readonly<Record<string, ComponentType>>;
};

/**
 * The pages registered for a tab, as its stack takes them. The registry's types tie each page to its
 * route's params; the stack hands every page the navigation and route props of its own route.
 */
export function tabStackPages(name: TabName): TabStackPages {
  const root = name === 'dashboard' ? DashboardTabRoot : tabRootPages[name];
  const pages: Record<string, ComponentType> = {};
  for (const [route, page] of Object.entries(pushedTabPages[name])) {
    if (page) pages[route] = page as ComponentType;
  }
  return { root: (root as ComponentType | undefined) ?? EmptyTabBody, pages };
}
