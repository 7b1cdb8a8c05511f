import type { DeviceLanguageApi } from './types';

// The browser's language list, as its settings order it.
export const deviceLanguage = {
  preferred: () => (typeof navigator === 'undefined' ? [] : navigator.languages.length > 0 ? [...navigator.languages] : [navigator.language]),
} satisfies DeviceLanguageApi;
