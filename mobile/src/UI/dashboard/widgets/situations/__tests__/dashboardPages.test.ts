/*
 * Pins down the promise from `openAndAwaitReturn`: it waits for the listener on the dashboard to
 * fire, or rejects if navigation throws. A fake navigator keeps its listeners in a set, so the
 * tests can fire them and count those left.
 */
import { type DashboardPages, openAndAwaitReturn } from '../dashboardPages';

function fakePages(navigate: DashboardPages['navigate']) {
  const listeners = new Set<() => void>();
  const pages: DashboardPages = {
    navigate,
    addListener: (_event, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { pages, listeners };
}

describe('opening a page of the dashboard tab', () => {
  it('settles once the dashboard is shown again, and stops listening then', async () => {
    const navigate = jest.fn();
    const { pages, listeners } = fakePages(navigate);
    let settled = false;
    const opened = openAndAwaitReturn(pages, 'edit_period').then(() => (settled = true));

    expect(navigate).toHaveBeenCalledWith('edit_period');
    // Lets pending promise callbacks run, so a promise that settled too early would show up here.
    await Promise.resolve();
    expect(settled).toBe(false);

    listeners.forEach((listener) => listener());
    await opened;
    expect([settled, listeners.size]).toEqual([true, 0]);
  });

  it('fails with the navigator\'s error and leaves nothing waiting when the page cannot be opened', async () => {
    const { pages, listeners } = fakePages(() => {
      throw new Error('Invalid route');
    });

    await expect(openAndAwaitReturn(pages, 'pregnant_setup')).rejects.toThrow('Invalid route');
    // The listener must be gone after a failure too, since no return to the dashboard will follow.
    expect(listeners.size).toBe(0);
  });
});
