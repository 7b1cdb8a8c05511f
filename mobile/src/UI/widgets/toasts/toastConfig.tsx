import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { AppToast } from './AppToast';
import type { ToastKind } from './ToastIcon';

const render = (kind: ToastKind) =>
  function Rendered({ text1, onPress }: ToastConfigParams<unknown>) {
    return <AppToast kind={kind} text={text1 ?? ''} onPress={onPress} />;
  };

/** The looks of the app's three toast kinds, for the root's `<Toast config={toastConfig} />`. */
export const toastConfig: ToastConfig = {
  error: render('error'),
  success: render('success'),
  info: render('info'),
};
