import { pageAddress } from './tabAddresses';
import type { TabName } from './tabRoutes';

/** A page of the main view: the tab and the route on top of the tab's stack, with the route's params. */
export type TabLocation = { readonly tab: TabName; readonly route: string; readonly params?: object };

/** The page the main view opens on unless an address names another: the dashboard. */
export const START_LOCATION: TabLocation = { tab: 'dashboard', route: 'dashboard' };

/** The tabs in bar order, as the history knows them (the same names as their root routes). */
const TAB_NAMES: readonly TabName[] = ['articles', 'medias', 'ai', 'dashboard', 'profile'];

function isTabName(value: string): value is TabName {
  return (TAB_NAMES as readonly string[]).includes(value);
}

/** The name of a location's route in the main view's history: "dashboard", "dashboard/edit_period". */
export function historyRouteName(tab: TabName, route: string): string {
  return tab === route ? tab : `${tab}/${route}`;
}

/** The tab and route of a history route name, when they name a page with an address. */
export function parseHistoryRouteName(name: string): { readonly tab: TabName; readonly route: string } | undefined {
  const [tab = '', route = tab, ...rest] = name.split('/');
  if (rest.length > 0 || !isTabName(tab) || pageAddress(tab, route) === undefined) return undefined;
  return { tab, route };
}

/**
 * The page a history route stands for. Params the page cannot be opened with (an address reloaded
 * without the records the page needs) make it the tab's root page.
 */
export function locationOfHistoryRoute(route: { readonly name: string; readonly params?: object }): TabLocation | undefined {
  const named = parseHistoryRouteName(route.name);
  if (!named) return undefined;
  const restored = pageAddress(named.tab, named.route)?.restore(route.params as Readonly<Record<string, unknown>> | undefined);
  if (!restored) return { tab: named.tab, route: named.tab };
  return restored.params === undefined ? named : { ...named, params: restored.params };
}

function paramsText(params: object | undefined): string {
  return params === undefined || Object.keys(params).length === 0 ? '' : JSON.stringify(params);
}

export function sameLocation(a: TabLocation | undefined, b: TabLocation | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.tab === b.tab && a.route === b.route && paramsText(a.params) === paramsText(b.params);
}
