import { getPathFromState as pathFromState, getStateFromPath as stateFromPath, type LinkingOptions } from '@react-navigation/native';

import { CYCLE_PHASES } from '@/App/enum/CyclePhase';
import { GlobalVariable } from '@/App/GlobalVariable';
import type { RootRouteName, RootStackParamList } from '@/App/navigation/RootStackParamList';

import { tabAddresses } from './main_view/tabAddresses';
import { historyRouteName, parseHistoryRouteName, START_LOCATION } from './main_view/TabLocation';
import type { TabName } from './main_view/tabRoutes';

/** A navigation state as addresses are read into and written from: full or partial, to any depth. */
export type AnyRoute = { readonly name: string; readonly key?: string; readonly params?: object; readonly path?: string; readonly state?: AnyState };
export type AnyState = { readonly key?: string; readonly index?: number; readonly routes: readonly AnyRoute[] };
type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type NavigationStateOf<F extends (...args: never[]) => unknown> = Parameters<F>[0];

const START_ROUTES: readonly string[] = ['Update', 'Authentication', 'Setup', 'Main'] satisfies readonly RootRouteName[];
/** The page the main view opens on when its address names no tab page. */
const MAIN_START_PAGE = historyRouteName(START_LOCATION.tab, START_LOCATION.route);

function tabPagePaths(): Record<string, string> {
  const paths: Record<string, string> = {};
  for (const [tab, address] of Object.entries(tabAddresses) as [TabName, (typeof tabAddresses)[TabName]][]) {
    for (const [route, page] of Object.entries(address.pages)) {
      paths[historyRouteName(tab, route)] = page.path === '' ? address.path : `${address.path}/${page.path}`;
    }
  }
  return paths;
}

/** The address of every page: the root screens, each tab's pages under the main view, and a phase's story. */
export const rootLinkingConfig: LinkingConfig = {
  screens: {
    Update: 'update',
    Authentication: 'sign-in',
    Setup: 'setup',
    Main: { path: '', screens: tabPagePaths() },
    PhaseStory: 'story/:phase',
    Privacy: 'privacy',
  },
};

function isStartRoute(name: string): name is RootRouteName {
  return START_ROUTES.includes(name);
}

/** The root screen shown, or shown below a page opened over it (a story over the main view). */
function shownStartRoute(state: AnyState): RootRouteName | undefined {
  const index = state.index ?? state.routes.length - 1;
  return state.routes
    .slice(0, index + 1)
    .map((route) => route.name)
    .filter(isStartRoute)
    .at(-1);
}

function storyRoute(parsed: AnyState | undefined): AnyRoute | undefined {
  const story = parsed?.routes.find((route) => route.name === 'PhaseStory');
  const phase: unknown = (story?.params as { phase?: unknown } | undefined)?.phase;
  return CYCLE_PHASES.some((known) => known === phase) ? { name: 'PhaseStory', params: { phase } } : undefined;
}

/** The privacy page, kept (with its key) when shown and named by the address, opened when only named. */
function privacyRoutes(parsed: AnyState | undefined, current: AnyState | undefined): AnyRoute[] {
  if (!parsed?.routes.some((route) => route.name === 'Privacy')) return [];
  return [current?.routes.find((route) => route.name === 'Privacy') ?? { name: 'Privacy' }];
}

/** The routes of a state without the privacy page, and with it when the address names it. */
function withPrivacy(state: AnyState, privacy: readonly AnyRoute[]): AnyState {
  const routes = [...state.routes.filter((route) => route.name !== 'Privacy'), ...privacy];
  return { ...state, routes, index: routes.length - 1 };
}

/**
 * What an address may open, given the root screen that is shown (or, before the first screen, the one
 * start-up chose). The screen decides where she is: signed out, in the setup, on the update page or
 * in the main view. An address moves her only inside the main view (to a tab page or a story over it);
 * the privacy page opens over any screen but the update page. Any other address leaves her where she
 * is, and the address bar is then written anew from that.
 */
export function admitAddress(parsed: AnyState | undefined, current: AnyState | undefined, startRoute: RootRouteName): AnyState | undefined {
  const shown = current ? shownStartRoute(current) : startRoute;
  const privacy = shown === 'Update' ? [] : privacyRoutes(parsed, current);
  if (shown !== 'Main') {
    if (current) return privacy.length > 0 || current.routes.some((route) => route.name === 'Privacy') ? withPrivacy(current, privacy) : { ...current };
    // The update page is opened with the announced version, which no address holds.
    if (startRoute === 'Update') return undefined;
    return privacy.length > 0 ? withPrivacy({ routes: [{ name: startRoute }] }, privacy) : { routes: [{ name: startRoute }] };
  }
  const mainIndex = current ? current.routes.findIndex((route) => route.name === 'Main') : -1;
  const currentMain = mainIndex >= 0 ? current?.routes[mainIndex] : undefined;
  const parsedMain = parsed?.routes.find((route) => route.name === 'Main');
  const pages = parsedMain ? (parsedMain.state ?? { routes: [{ name: MAIN_START_PAGE }] }) : currentMain?.state;
  const story = storyRoute(parsed);
  const routes: AnyRoute[] = [
    ...(current && mainIndex > 0 ? current.routes.slice(0, mainIndex) : []),
    { ...(currentMain ?? { name: 'Main' }), state: pages },
    ...(story ? [story] : []),
    ...privacy,
  ];
  return { ...(current?.key ? { key: current.key } : {}), routes, index: routes.length - 1 };
}

/** The route with only the values its address writes: records, versions and texts stay out of it. */
function addressRoute(route: AnyRoute): AnyRoute {
  switch (route.name) {
    case 'PhaseStory':
      return route;
    case 'Main':
      return { ...route, params: undefined, state: route.state ? addressPages(route.state) : undefined };
    default:
      return { ...route, params: undefined };
  }
}

function addressPages(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    const named = parseHistoryRouteName(route.name);
    const page = named ? (tabAddresses[named.tab].pages as Record<string, { values?: (params: Readonly<Record<string, unknown>>) => object }>)[named.route] : undefined;
    return { ...route, params: page?.values ? page.values((route.params ?? {}) as Readonly<Record<string, unknown>>) : undefined };
  });
  return { ...state, routes };
}

function rootState(): AnyState | undefined {
  // The root state is handed in its own type; the address functions read only names, keys and params.
  const navigator = GlobalVariable.navigatorKey;
  return navigator.isReady() ? navigator.getRootState() : undefined;
}

/**
 * The root navigator's address handling in the browser: every page's address, the main view's pages
 * admitted from an address (a reload, Back and Forward to an entry of an earlier visit), and addresses
 * written with only the values they are meant to show.
 */
export function createRootLinking(startRoute: RootRouteName): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: rootLinkingConfig,
    getStateFromPath: (path, options) =>
      admitAddress(stateFromPath(path, options) as AnyState | undefined, rootState(), startRoute) as ReturnType<typeof stateFromPath>,
    getPathFromState: (state, options) =>
      pathFromState({ ...state, routes: (state as AnyState).routes.map(addressRoute) } as NavigationStateOf<typeof pathFromState>, options),
  };
}
