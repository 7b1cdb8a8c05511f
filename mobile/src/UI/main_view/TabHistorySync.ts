import { StackActions } from '@react-navigation/native';

import type { TabController } from '@/App/navigation/TabController';

import { historyRouteName, locationOfHistoryRoute, sameLocation, type TabLocation } from './TabLocation';
import { tabNames } from './tabRoutes';
import { tabRouteRequests } from './TabRouteRequests';
import type { TabStacks } from './TabStacks';

/** A route of the main view's history: a page's history route name and the page's params. */
export type HistoryRoute = { readonly name: string; readonly params?: object };

/** The main view's history of tab pages, as the sync moves it. */
export type TabHistory = {
  /** The entries up to the one shown, oldest first. */
  entries(): readonly HistoryRoute[];
  push(route: HistoryRoute): void;
  pop(): void;
  replace(route: HistoryRoute): void;
};

type Shown = { readonly location: TabLocation; readonly depth: number };

function historyRoute(location: TabLocation): HistoryRoute {
  return { name: historyRouteName(location.tab, location.route), params: location.params };
}

/**
 * Keeps the main view's history of pages and its tabs' stacks showing the same page. What she does in
 * the tabs moves the history: choosing a tab or opening a page adds an entry, stepping back in a tab
 * goes back to its entry. Where the history moves by itself (the browser's Back and Forward, a reloaded
 * address) the tabs follow: the tab is chosen and its stack steps back to the page or opens it.
 */
export class TabHistorySync {
  private lastShown: Shown | undefined;
  /** The page the tabs are on their way to after the history moved; the steps there add no entries. */
  private target: TabLocation | undefined;

  constructor(
    private readonly history: TabHistory,
    private readonly controller: TabController,
    private readonly stacks: TabStacks,
  ) {}

  /** The tabs changed what they show: the history takes it in. */
  tabsMoved(): void {
    const shown = this.shown();
    if (!shown) return;
    if (this.target) {
      // Choosing the tab and opening the page are steps on the way; anything else was her own doing.
      if (shown.location.tab === this.target.tab && !sameLocation(shown.location, this.target)) return;
      this.target = undefined;
    }
    const previous = this.lastShown;
    this.lastShown = shown;
    // A page without an address of its own (none is registered, or its params cannot make one) adds none.
    if (!sameLocation(locationOfHistoryRoute(historyRoute(shown.location)), shown.location)) return;
    if (sameLocation(shown.location, this.entry(0))) return;
    const sameTab = previous !== undefined && previous.location.tab === shown.location.tab;
    if (sameTab && shown.depth < previous.depth) {
      if (sameLocation(shown.location, this.entry(1))) this.history.pop();
      else this.history.replace(historyRoute(shown.location));
    } else if (sameTab && shown.depth === previous.depth) {
      this.history.replace(historyRoute(shown.location));
    } else {
      this.history.push(historyRoute(shown.location));
    }
  }

  /** The history moved by itself: the tabs are brought to its page. */
  historyMoved(): void {
    const entries = this.history.entries();
    const top = entries.at(-1);
    const target = top && locationOfHistoryRoute(top);
    if (!top || !target) return;
    if (historyRoute(target).name !== top.name) {
      // Reloaded without what the page needs: the tab's root page stands in, and the history says so.
      this.history.replace(historyRoute(target));
      return;
    }
    const shown = this.shown();
    if (shown && sameLocation(shown.location, target)) {
      this.lastShown = shown;
      return;
    }
    this.target = target;
    const navigator = this.stacks.navigator(target.tab);
    const stack = this.stacks.entries(target.tab);
    if (navigator && stack) {
      const found = stack.findLastIndex((entry) => sameLocation({ tab: target.tab, route: entry.name, params: entry.params }, target));
      if (found >= 0 && found < stack.length - 1) navigator.dispatch(StackActions.pop(stack.length - 1 - found));
      else if (found < 0) navigator.dispatch(StackActions.push(target.route, target.params));
    } else if (target.route !== target.tab) {
      // The tab is built when it is chosen; its stack opens the page once it is ready.
      tabRouteRequests.request(target.tab, { route: target.route, params: target.params });
    }
    this.controller.animateTo(tabNames.indexOf(target.tab));
    this.tabsMoved();
  }

  /** The page on top of the chosen tab's stack, once that stack is ready. */
  private shown(): Shown | undefined {
    const tab = tabNames[this.controller.index];
    const stack = tab === undefined ? undefined : this.stacks.entries(tab);
    const top = stack?.at(-1);
    if (!tab || !stack || !top) return undefined;
    return { location: { tab, route: top.name, params: top.params }, depth: stack.length };
  }

  /** The page of the history entry `back` entries before the one shown. */
  private entry(back: number): TabLocation | undefined {
    const entries = this.history.entries();
    const route = entries[entries.length - 1 - back];
    return route && locationOfHistoryRoute(route);
  }
}
