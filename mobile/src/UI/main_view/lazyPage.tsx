import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/App/Theme/AppColors';

/** A page whose code loads on demand; `preload` fetches it ahead, e.g. behind the splash. */
export type LazyPage<P extends object> = ((props: P) => ReactElement) & { preload(): Promise<void> };

/**
 * A page whose code loads the first time it is shown (or preloaded), so the start bundle carries only
 * the start itself. Until it has loaded, the page's place shows the plain background; a page whose code
 * is already there is drawn at once, without that blank frame.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed download may succeed on the next attempt.
        loading = undefined;
        throw error;
      },
    ));
  const Pending = lazy(async () => ({ default: await fetchPage() }));

  function LazyPageView(props: P) {
    // Chosen once per mount: switching from the pending form to the loaded one would build the page anew.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPageView, { preload: () => fetchPage().then(() => undefined) });
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: AppColors.background },
});
