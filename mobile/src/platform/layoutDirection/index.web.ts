import type { LayoutDirectionApi } from './types';

// The browser has no app-wide direction setting: the root view's dir attribute flips rows and start/end
// margins of the whole tree, and the document element follows for scroll bars and selection.
export const layoutDirection: LayoutDirectionApi = {
  apply(rtl) {
    if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  },
  rootProps(rtl) {
    return { dir: rtl ? 'rtl' : 'ltr' };
  },
  // The browser guesses a field's direction from its text, so an empty Persian field would start left.
  textFieldProps(rtl) {
    return { dir: rtl ? 'rtl' : 'ltr' };
  },
};
