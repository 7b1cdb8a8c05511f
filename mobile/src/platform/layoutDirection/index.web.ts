import type { LayoutDirectionApi } from './types';

// The browser has no app-wide direction setting: the root view's dir attribute flips rows and start/end
// margins of the whole tree, and the document element follows for scroll bars and selection; its lang
// tells screen readers, hyphenation and fonts which language the page is in.
export const layoutDirection: LayoutDirectionApi = {
  apply(rtl, language) {
    if (typeof document === 'undefined') return;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = language;
  },
  rootProps(rtl) {
    return { dir: rtl ? 'rtl' : 'ltr' };
  },
  // The browser guesses a field's direction from its text, so an empty Persian field would start left.
  textFieldProps(rtl) {
    return { dir: rtl ? 'rtl' : 'ltr' };
  },
};
