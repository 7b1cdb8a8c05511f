import { I18nManager } from 'react-native';

import type { LayoutDirectionApi } from './types';

// I18nManager's choice is read by the native side only when the app starts; the root view's direction
// style flips the tree at once, so a language switch needs no restart.
export const layoutDirection: LayoutDirectionApi = {
  apply(rtl) {
    I18nManager.allowRTL(true);
    if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
  },
  rootProps(rtl) {
    return { style: { direction: rtl ? 'rtl' : 'ltr' } };
  },
  // A native field starts at the side of the app's direction by itself.
  textFieldProps() {
    return {};
  },
};
