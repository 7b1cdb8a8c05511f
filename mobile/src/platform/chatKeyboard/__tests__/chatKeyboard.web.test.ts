import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { chatKeyboard } from '../index.web';

type Press = { key: string; shiftKey?: boolean; isComposing?: boolean; keyCode?: number };

function keyPress(press: Press) {
  const preventDefault = jest.fn();
  return { event: { nativeEvent: press, preventDefault } as unknown as NativeSyntheticEvent<TextInputKeyPressEventData>, preventDefault };
}

function withPointer(fine: boolean) {
  Object.defineProperty(window, 'matchMedia', { configurable: true, value: (query: string) => ({ matches: query === '(pointer: fine)' && fine }) });
}

describe('the chat keyboard in the browser', () => {
  it.each<[string, Press, boolean, boolean]>([
    ['Enter on a desktop keyboard sends', { key: 'Enter' }, true, true],
    ['Shift+Enter starts a new line', { key: 'Enter', shiftKey: true }, true, false],
    ['Enter while an input method composes a word keeps it', { key: 'Enter', isComposing: true, keyCode: 229 }, true, false],
    ['another key types', { key: 'a' }, true, false],
    ["a phone's Enter starts a new line", { key: 'Enter' }, false, false],
  ])('%s', (_case, press, desktop, sends) => {
    withPointer(desktop);
    const { event, preventDefault } = keyPress(press);

    expect(chatKeyboard.isSendKey(event)).toBe(sends);
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});
