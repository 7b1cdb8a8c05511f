import { act, renderHook } from '@testing-library/react-native';

import { useTabHost } from '../useTabHost';

describe('useTabHost', () => {
  it('keeps a left tab while a page retains it and discards it once released while hidden', () => {
    const { result } = renderHook(() => useTabHost(5, 3));
    const release = result.current.retention(3).retain();

    act(() => result.current.controller.animateTo(0));
    expect(result.current.builtTabs).toEqual([3, 0]);
    expect(result.current.controller.index).toBe(0);

    act(() => release());
    expect(result.current.builtTabs).toEqual([0]);
  });

  it('counts every retaining page and ignores a second release of the same one', () => {
    const { result } = renderHook(() => useTabHost(5, 3));
    const first = result.current.retention(3).retain();
    result.current.retention(3).retain();

    act(() => {
      first();
      first();
      result.current.controller.animateTo(1);
    });
    expect(result.current.builtTabs).toEqual([3, 1]);
  });

  it.each([3, -1, 5])('ignores a move to tab %i (the shown one or none at all)', (index) => {
    const { result } = renderHook(() => useTabHost(5, 3));
    act(() => result.current.controller.animateTo(index));
    expect(result.current.builtTabs).toEqual([3]);
    expect(result.current.selectedIndex).toBe(3);
  });
});
