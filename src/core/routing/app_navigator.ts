import type { AppPath } from './routes';

/** What the app needs of the router: going to a location replaces the current one, pushing stacks it. */
export interface AppNavigator {
  go(location: AppPath): void;
  push(location: AppPath): void;
  /** Closes the page in view; a page opened from a link, with nothing under it, gives way to the feed. */
  back(): void;
  /** Whether a page lies under the one in view. */
  canGoBack(): boolean;
}
