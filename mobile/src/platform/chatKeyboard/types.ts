import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

/** How the chat's input field treats the Enter key. */
export type ChatKeyboard = {
  /**
   * True when this key press asks to send the message (Enter on a desktop keyboard, without Shift); the
   * press then inserts no line break. False leaves the key to the field, which starts a new line.
   */
  isSendKey(event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean;
};
