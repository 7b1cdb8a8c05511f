import { registerRootComponent } from 'expo';

import AppRoot from '@/UI/AppRoot';

registerRootComponent(AppRoot);
