import { BehaviorSubject } from 'rxjs';

import type { AlertDialogHandle, AlertDialogOptions, AlertDialogRequest } from './AlertDialogRequest';

// The dialog on screen is state, not an event: the host that mounts late still sees it.
const current = new BehaviorSubject<AlertDialogRequest | null>(null);

/** The one dialog slot of the app, filled by `showAlertDialog` and drawn by `AlertDialogHost`. */
export const AlertDialogController = {
  current,

  open(options: AlertDialogOptions): AlertDialogHandle {
    // A new dialog takes the place of one still open.
    current.value?.handle.close();
    let settle: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const handle: AlertDialogHandle = {
      close() {
        if (current.value?.handle === handle) current.next(null);
        settle();
      },
      closed,
    };
    current.next({ ...options, handle });
    return handle;
  },
};
