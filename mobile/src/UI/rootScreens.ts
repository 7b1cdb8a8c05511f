import type { ComponentType } from 'react';

import { AuthenticationView } from './authentication/AuthenticationView';
import type { SignedRootRoute } from '@/App/startup/chooseRootRoute';
import { MainView } from './MainView';
import { SetupPage } from './setup/SetupPage';

/** The screens the root navigator can start with, beside the update page. */
export const rootScreens: Readonly<Record<SignedRootRoute, ComponentType>> = {
  Authentication: AuthenticationView,
  Main: MainView,
  Setup: SetupPage,
};
