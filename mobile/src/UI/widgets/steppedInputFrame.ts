import type { TextStyle, ViewStyle } from 'react-native';

/**
 * The frame of a slider or wheel moved by drags and keys: a border that stays clear until the input
 * has the focus (its own `focused` style colours it).
 */
// React Native types `userSelect` on texts only; the browser build honours it on any view.
export const steppedInputFrame: ViewStyle & Pick<TextStyle, 'userSelect'> = {
  borderRadius: 8,
  borderWidth: 1.5,
  borderColor: 'transparent',
  // Dragging with a mouse must not select the texts around.
  userSelect: 'none',
  // The border shows the focus; the browser's outline would draw a second one.
  outlineStyle: 'solid',
  outlineWidth: 0,
};
