import type { TextStyle } from 'react-native';

import type { GrowingTextFieldProps } from './types';

// A browser's text area is two rows high and keeps its height whatever it holds: it is made one row
// high and sized to its content by the browser itself.
export const growingTextFieldProps: GrowingTextFieldProps = {
  numberOfLines: 1,
  style: { fieldSizing: 'content' } as TextStyle,
};
