import { useFonts } from 'expo-font';

import { fontFiles } from './fontFiles';

/** Loads the app's fonts; true once they can be drawn (or their loading failed and system fonts stand in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles());
  return loaded || error !== null;
}
