import type { PreferencesApi } from './types';
import { createWebPreferences } from './webPreferences';

/** The prefix of the app's entries in the page's localStorage. */
export const WEB_PREFERENCES_PREFIX = 'tavimora.';

export const preferences = createWebPreferences(globalThis.localStorage, WEB_PREFERENCES_PREFIX) satisfies PreferencesApi;
