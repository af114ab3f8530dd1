import { type AppFeatures, appFeaturesProvider } from '@/core/config/app_features';
import { provider } from '@/core/state';

import { pathOf } from './app_location';
import type { AppNavigator } from './app_navigator';
import { AppTab } from './app_tab';
import type { AppPath } from './routes';

/** The shape of this build's navigation: its tabs and which locations it shows. */
export class AppNav {
  readonly tabs: readonly AppTab[] = AppTab.values;

  constructor(readonly features: AppFeatures) {}

  get friendsIsTab(): boolean {
    return this.tabs.includes(AppTab.friends);
  }

  isTab(location: string): boolean {
    const path = pathOf(location);
    return this.tabs.some((tab) => AppTab.rootPath(tab) === path);
  }

  shows(location: string): boolean {
    return this.features.shows(pathOf(location));
  }

  /** The one way to follow an in-app link: a tab is switched to, anything else is pushed. */
  open(navigator: AppNavigator, location: AppPath): boolean {
    if (!this.shows(location)) return false;
    if (this.isTab(location)) navigator.go(location);
    else navigator.push(location);
    return true;
  }
}

export const appNavProvider = provider((ref) => new AppNav(ref.watch(appFeaturesProvider)), {
  name: 'appNavProvider',
});
