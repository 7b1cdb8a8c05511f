import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `reload` (keep it stable) when the screen is shown again after a page it opened was closed, and never on its
 * first showing. Call the returned function just before opening that page.
 */
export function useReloadOnReturn(reload: () => void): () => void {
  const navigation = useNavigation();
  const away = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!away.current) return;
        away.current = false;
        reload();
      }),
    [navigation, reload],
  );
  return useCallback(() => {
    away.current = true;
  }, []);
}
