import { useCallback, useMemo, useRef, useState } from 'react';

import type { TabController } from '@/App/navigation/TabController';
import { entryAt } from '@/App/utilities/entryAt';

import type { TabRetention } from './TabRetentionContext';

export type TabHost = {
  readonly controller: TabController;
  readonly selectedIndex: number;
  /** The tabs that exist now: the selected one and those kept by their pages. */
  readonly builtTabs: readonly number[];
  /** What the pages of tab `index` use to keep it. */
  retention(index: number): TabRetention;
};

type HostState = { selected: number; built: readonly number[] };

/** How many pages keep tab `tab`; a tab without a count is kept by none. */
function countOf(retainCounts: readonly number[], tab: number): number {
  return retainCounts[tab] ?? 0;
}

/**
 * The selection and lifetime of the main view's tabs. Selecting a tab builds it and discards every
 * other tab that no page asks to retain; a tab released while hidden is discarded at once.
 */
export function useTabHost(length: number, initialIndex: number): TabHost {
  const [state, setState] = useState<HostState>({ selected: initialIndex, built: [initialIndex] });
  // Read synchronously by the controller: a tap may step back and switch in one go.
  const selected = useRef(initialIndex);
  const retainCounts = useRef<number[]>(Array.from({ length }, () => 0));

  const animateTo = useCallback(
    (index: number) => {
      if (index < 0 || index >= length || index === selected.current) return;
      selected.current = index;
      setState((previous) => ({
        selected: index,
        built: [...previous.built.filter((tab) => tab !== index && countOf(retainCounts.current, tab) > 0), index],
      }));
    },
    [length],
  );

  const controller = useMemo<TabController>(
    () => ({
      length,
      get index() {
        return selected.current;
      },
      animateTo,
    }),
    [length, animateTo],
  );

  const retentions = useMemo(
    () =>
      Array.from<unknown, TabRetention>({ length }, (_, index) => ({
        retain() {
          retainCounts.current[index] = countOf(retainCounts.current, index) + 1;
          let released = false;
          return () => {
            if (released) return;
            released = true;
            retainCounts.current[index] = countOf(retainCounts.current, index) - 1;
            if (countOf(retainCounts.current, index) > 0 || selected.current === index) return;
            setState((previous) => ({ ...previous, built: previous.built.filter((tab) => tab !== index) }));
          };
        },
      })),
    [length],
  );

  return {
    controller,
    selectedIndex: state.selected,
    builtTabs: state.built,
    retention: (index) => entryAt(retentions, index),
  };
}
