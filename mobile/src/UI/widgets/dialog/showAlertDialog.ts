import { AlertDialogController } from './AlertDialogController';
import type { AlertDialogHandle, AlertDialogOptions } from './AlertDialogRequest';

/**
 * Asks the user to confirm: the title, the content, a cancel button that closes the dialog and the
 * confirm button, whose action decides itself when to close (`dialog.close()`), for example after
 * its request has finished.
 */
export function showAlertDialog(options: AlertDialogOptions): AlertDialogHandle {
  return AlertDialogController.open(options);
}
