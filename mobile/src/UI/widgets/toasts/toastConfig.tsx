import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { AppToast, type ToastAction } from './AppToast';
import type { ToastKind } from './ToastIcon';

const render = (kind: ToastKind) =>
  function Rendered({ text1, onPress }: ToastConfigParams<unknown>) {
    return <AppToast kind={kind} text={text1 ?? ''} onPress={onPress} />;
  };

/** A success that can be taken back: the action comes in the toast's props. */
function Undoable({ text1, onPress, props }: ToastConfigParams<{ action?: ToastAction }>) {
  return <AppToast kind="success" text={text1 ?? ''} onPress={onPress} action={props.action} />;
}

/** The looks of the app's toast kinds, for the root's `<Toast config={toastConfig} />`. */
export const toastConfig: ToastConfig = {
  error: render('error'),
  success: render('success'),
  info: render('info'),
  undoable: Undoable,
};
