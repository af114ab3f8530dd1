import { type Href, router } from 'expo-router';

import type { AppNavigator } from './app_navigator';

// Locations come from links and the server as well as from the code: they are checked by the router.
const href = (location: string) => location as Href;

/** The app's navigation over expo-router: going replaces the current page, pushing stacks a new one. */
export const expoRouterNavigator: AppNavigator = {
  go: (location) => router.replace(href(location)),
  push: (location) => router.push(href(location)),
  back: () => (router.canGoBack() ? router.back() : router.replace(href('/feed'))),
  canGoBack: () => router.canGoBack(),
};
