import { provider } from '@/core/state';

import type { AppNavigator } from './app_navigator';
import { expoRouterNavigator } from './expo_router_navigator';

/** How screens navigate; component tests give it a recorder. */
export const appNavigatorProvider = provider<AppNavigator>(() => expoRouterNavigator, {
  name: 'appNavigatorProvider',
});
