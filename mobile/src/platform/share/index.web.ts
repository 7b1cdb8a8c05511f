import type { ShareApi, ShareOutcome } from './types';

// Browsers without the Web Share API (most desktop ones) get the text on the clipboard instead.
export const share = {
  async shareText(text: string, title?: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, a policy): the clipboard still serves her.
      }
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
} satisfies ShareApi;
