/*
 * Checks that the hook follows a changed callback and lets go of the manager on unmount. The
 * manager is passed in, so the shared instance is not touched.
 */
import { renderHook } from '@testing-library/react-native';

import { CycleManager } from '../CycleManager';
import { useCycleChanges } from '../useCycleChanges';

describe('useCycleChanges', () => {
  it('calls the latest callback on every change while mounted and stops listening on unmount', () => {
    const manager = new CycleManager();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(({ callback }: { callback: () => void }) => useCycleChanges(callback, manager), {
      initialProps: { callback: first },
    });

    manager.notifyChange();
    rerender({ callback: second });
    manager.notifyChange();
    manager.notifyChange();
    unmount();
    manager.notifyChange();

    // The first callback hears one change and its replacement two; the change after unmounting
    // reaches neither.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
    expect(manager.changes.observed).toBe(false);
  });
});
