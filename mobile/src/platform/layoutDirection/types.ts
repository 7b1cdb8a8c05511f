import type { ViewProps } from 'react-native';

/** Right-to-left layout for the whole app, switched when the language changes. */
export interface LayoutDirectionApi {
  /**
   * Makes the platform lay out in the given direction from now on (and at the next start), for text in
   * the given language (a language code such as "fa").
   */
  apply(rtl: boolean, language: string): void;
  /** Props for the root view that flip its subtree at once, without a restart. */
  rootProps(rtl: boolean): Pick<ViewProps, 'style'> & { dir?: 'rtl' | 'ltr' };
  /**
   * Props for a text field whose placeholder and text start at the reading direction's side, also while
   * it is empty.
   */
  textFieldProps(rtl: boolean): { dir?: 'rtl' | 'ltr' };
}
