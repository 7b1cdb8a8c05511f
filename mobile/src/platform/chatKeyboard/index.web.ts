import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import type { ChatKeyboard } from './types';

type BrowserKeyPress = TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean; keyCode?: number };

/** A mouse or trackpad is the main pointer: there is a desktop keyboard, whose Enter sends as in other chats. */
function hasDesktopKeyboard(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: fine)').matches;
}

// The browser's key event is the field's native event. A phone's on-screen keyboard keeps Enter for a
// new line, as on Android; so does an input method still composing a word (keyCode 229).
export const chatKeyboard: ChatKeyboard = {
  isSendKey(event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
    const press = event.nativeEvent as BrowserKeyPress;
    if (press.key !== 'Enter' || press.shiftKey === true || press.isComposing === true || press.keyCode === 229 || !hasDesktopKeyboard()) return false;
    event.preventDefault();
    return true;
  },
};
