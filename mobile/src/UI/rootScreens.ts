import type { RootRouteName } from '@/App/navigation/RootStackParamList';

import { lazyPage, type LazyPage } from './main_view/lazyPage';
import type { UpdatePageProps } from './update/UpdatePage';

type RootScreens = { readonly [R in Exclude<RootRouteName, 'Update'>]: LazyPage<object> } & { readonly Update: LazyPage<UpdatePageProps> };

/**
 * The screens the root navigator can start with. Each loads on demand; start-up preloads the one it
 * chose behind the splash, so the first screen is drawn at once.
 */
export const rootScreens: RootScreens = {
  Authentication: lazyPage(() => import('./authentication/AuthenticationView').then((m) => m.AuthenticationView)),
  Main: lazyPage(() => import('./main_view/loadMainView').then((m) => m.loadMainView())),
  Setup: lazyPage(() => import('./setup/SetupRoot').then((m) => m.SetupRoot)),
  Update: lazyPage<UpdatePageProps>(() => import('./update/UpdatePage').then((m) => m.UpdatePage)),
};

/** Fetches the code of a root screen ahead of showing it. */
export const preloadRootScreen = (route: RootRouteName): Promise<void> => rootScreens[route].preload();
