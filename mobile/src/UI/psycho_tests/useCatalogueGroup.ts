import { useCallback, useEffect, useRef, useState } from 'react';

import { PsychoTestsViewModel } from '@/App/Blocs/PsychoTestsViewModel';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Status } from '@/App/enum/Status';
import { TestGroup, type TestGroupJson } from '@/App/model/psycho_tests/TestGroup';

/** A group of the catalogue as a page opened by its id has it. */
export type CatalogueGroup =
  | { readonly status: 'ready'; readonly group: TestGroup }
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string }
  /** The catalogue has no group of that id (an old address, or a catalogue changed since). */
  | { readonly status: 'missing' };

function cachedGroup(groupId: string): TestGroup | undefined {
  try {
    return UserDefaults.shared.getTestGroups()?.find((group) => group.id === groupId);
  } catch {
    // A cached catalogue that cannot be read is fetched again.
    return undefined;
  }
}

function initial(groupId: string, given: TestGroupJson | undefined): CatalogueGroup {
  if (given !== undefined) return { status: 'ready', group: TestGroup.fromJson(given) };
  const cached = cachedGroup(groupId);
  return cached ? { status: 'ready', group: cached } : { status: 'loading' };
}

/**
 * The group a test page stands on: the one handed over by the page that opened it, else the one of the
 * cached catalogue, else the one of the catalogue fetched now, as after a reload of the page's address
 * on a new device. The catalogue is refreshed in any case, for the pages opened from here.
 */
export function useCatalogueGroup(groupId: string, given: TestGroupJson | undefined): { readonly entry: CatalogueGroup; readonly retry: () => Promise<void> } {
  const [viewModel] = useState(() => new PsychoTestsViewModel());
  const [entry, setEntry] = useState<CatalogueGroup>(() => initial(groupId, given));
  const mounted = useRef(true);

  const load = useCallback(async () => {
    let failure = '';
    const failures = viewModel.groupsChannel.subscribe((value) => {
      if (value.status === Status.error) failure = value.message ?? '';
    });
    const groups = await viewModel.fetchTestGroups();
    failures.unsubscribe();
    if (!mounted.current) return;
    // What the page already shows stays; only a page still waiting for its group takes the answer.
    setEntry((current) => {
      if (current.status === 'ready') return current;
      if (groups === undefined) return { status: 'failed', message: failure };
      const found = groups.find((group) => group.id === groupId);
      return found ? { status: 'ready', group: found } : { status: 'missing' };
    });
  }, [viewModel, groupId]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const retry = useCallback(async () => {
    setEntry({ status: 'loading' });
    await load();
  }, [load]);

  return { entry, retry };
}
