import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { Subject } from 'rxjs';

import type { TabName } from './tabRoutes';

/** One page of a tab's stack. */
export type StackEntry = { readonly name: string; readonly params?: object };

/**
 * The page stacks of the main view's built tabs, each in its own navigation container: the main view
 * reads which pages they show and moves them to a page of its history.
 */
export class TabStacks {
  private readonly navigators = new Map<TabName, NavigationContainerRefWithCurrent<ParamListBase>>();
  /** Sent with a tab's name whenever its stack is ready, changes or is discarded. */
  readonly changed = new Subject<TabName>();

  /** Registers the navigator of a built tab; the returned function discards it. */
  attach(tab: TabName, navigator: NavigationContainerRefWithCurrent<ParamListBase>): () => void {
    this.navigators.set(tab, navigator);
    return () => {
      if (this.navigators.get(tab) !== navigator) return;
      this.navigators.delete(tab);
      this.changed.next(tab);
    };
  }

  /** The tab's navigator once its stack is ready. */
  navigator(tab: TabName): NavigationContainerRefWithCurrent<ParamListBase> | undefined {
    const navigator = this.navigators.get(tab);
    return navigator?.isReady() ? navigator : undefined;
  }

  /** The pages of the tab's stack from its root to the one shown; undefined while it is not ready. */
  entries(tab: TabName): readonly StackEntry[] | undefined {
    const state = this.navigator(tab)?.getRootState();
    return state?.routes.slice(0, state.index + 1).map((route) => ({ name: route.name, params: route.params }));
  }
}
