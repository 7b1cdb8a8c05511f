/** An open dialog, as the confirm action and the caller see it. */
export type AlertDialogHandle = {
  /** Closes the dialog if it is still open. */
  close(): void;
  /** Settles when the dialog has closed, by either button, the back action or `close`. */
  readonly closed: Promise<void>;
};

export type AlertDialogOptions = {
  readonly title: string;
  readonly content: string;
  /** The confirm button's text, already translated. */
  readonly confirmLabel: string;
  /** False for a message that only needs acknowledging: the confirm button alone. Shown by default. */
  readonly showCancel?: boolean;
  /** Runs on the confirm button; the dialog stays open until the action closes it through the handle. */
  readonly onConfirm: (dialog: AlertDialogHandle) => void | Promise<void>;
};

export type AlertDialogRequest = AlertDialogOptions & { readonly handle: AlertDialogHandle };
