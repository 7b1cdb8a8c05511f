import type { ChatKeyboard } from './types';

// On Android the return key of the on-screen keyboard starts a new line; the send button sends.
export const chatKeyboard: ChatKeyboard = {
  isSendKey: () => false,
};
