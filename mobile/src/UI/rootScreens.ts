import type { ComponentType } from 'react';

import { AuthenticationView } from './authentication/AuthenticationView';
import type { SignedRootRoute } from './chooseRootRoute';
import { MainView } from './MainView';
import { SetupPage } from './setup/SetupPage';

/**
 * The screens the root navigator can start with, beside the update page. Until a screen is part of the
 * app, choosing its route leaves the root on its progress indicator.
 */
export const rootScreens: Partial<Record<SignedRootRoute, ComponentType>> = {
  Authentication: AuthenticationView,
  Main: MainView,
  Setup: SetupPage,
};
