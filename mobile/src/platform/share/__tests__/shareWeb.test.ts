/*
 * Runs the browser share against a replaced global navigator and looks at both the outcome and
 * what reached the clipboard. Each case installs its navigator before calling shareText, which
 * reads the global at that moment.
 */
import { share } from '../index.web';

type NavigatorParts = { share?: (data: ShareData) => Promise<void>; clipboard: { writeText: (text: string) => Promise<void> } };

function withNavigator(parts: NavigatorParts): { copied: string[] } {
  const copied: string[] = [];
  // Takes the place of the clipboard given in parts, so the writeText functions the cases pass are
  // never called.
  const clipboard = { writeText: async (text: string) => void copied.push(text) };
  // Without configurable, neither the next case nor afterEach could define the property again.
  Object.defineProperty(globalThis, 'navigator', { value: { ...parts, clipboard }, configurable: true });
  return { copied };
}

describe('sharing in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('uses the Web Share API where the browser has it', async () => {
    const sharedData: ShareData[] = [];
    const { copied } = withNavigator({ share: async (data) => void sharedData.push(data), clipboard: { writeText: async () => undefined } });
    await expect(share.shareText('Join me', 'Tavimora')).resolves.toBe('shared');
    expect(sharedData).toEqual([{ text: 'Join me', title: 'Tavimora' }]);
    expect(copied).toEqual([]);
  });

  // Only an AbortError counts as her own choice and leaves the clipboard alone; a NotAllowedError
  // falls through to copying, just like a missing share function.
  it.each<[string, NavigatorParts['share'], string]>([
    ['has no share sheet', undefined, 'copied'],
    ['refuses to share', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), 'copied'],
    ['sees her close the sheet', () => Promise.reject(new DOMException('closed', 'AbortError')), 'dismissed'],
  ])('when the browser %s, the outcome is "%s"', async (_case, shareFn, outcome) => {
    const { copied } = withNavigator({ share: shareFn, clipboard: { writeText: async () => undefined } });
    await expect(share.shareText('Join me')).resolves.toBe(outcome);
    expect(copied).toEqual(outcome === 'copied' ? ['Join me'] : []);
  });
});
