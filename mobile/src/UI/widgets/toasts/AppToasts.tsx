import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/**
 * Below the height of a page's title bar: a toast neither covers the title at the top nor the main button
 * at the bottom of a page.
 */
export const TOAST_TOP_OFFSET = 64;

/** The app-wide toast host, placed once by the root. */
export function AppToasts() {
  const insets = useSafeAreaInsets();
  return <Toast config={toastConfig} position="top" topOffset={insets.top + TOAST_TOP_OFFSET} />;
}
