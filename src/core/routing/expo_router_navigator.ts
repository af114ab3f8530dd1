import { router } from 'expo-router';

import type { AppNavigator } from './app_navigator';

/** The app's navigation over expo-router: going replaces the current page, pushing stacks a new one. */
export const expoRouterNavigator: AppNavigator = {
  go: (location) => router.replace(location),
  push: (location) => router.push(location),
  back: () => (router.canGoBack() ? router.back() : router.replace('/feed')),
  canGoBack: () => router.canGoBack(),
};
