import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

/** Draws one overlay (a sheet, a dialog); `close` takes it away. */
export type OverlayRender = (close: () => void) => ReactNode;

export type OverlayEntry = { readonly id: number; readonly render: OverlayRender; readonly close: () => void };

// What is shown is state, not an event: a host that mounts late still draws it.
const entries = new BehaviorSubject<readonly OverlayEntry[]>([]);
let nextId = 1;

/**
 * The sheets and dialogs that code opens by a call rather than by a component of its own (the partner
 * sheet from the profile page and the dashboard card, the invitation from the dashboard's timer). The
 * main view's `OverlayHost` draws them over every tab.
 */
export const Overlays = {
  entries,

  /** Shows the overlay until it is closed; settles then, whoever closed it. */
  show(render: OverlayRender): Promise<void> {
    return new Promise((resolve) => {
      const id = nextId++;
      const close = () => {
        entries.next(entries.value.filter((entry) => entry.id !== id));
        resolve();
      };
      entries.next([...entries.value, { id, render, close }]);
    });
  },

  /** Closes every overlay, as when the screen that hosts them goes away. */
  closeAll(): void {
    for (const entry of entries.value) entry.close();
  },
};
