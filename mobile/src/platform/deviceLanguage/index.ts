import { getLocales } from 'expo-localization';

import type { DeviceLanguageApi } from './types';

export const deviceLanguage = {
  preferred: () => getLocales().map((locale) => locale.languageTag),
} satisfies DeviceLanguageApi;
