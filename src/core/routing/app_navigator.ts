/** What the app needs of the router: going to a location replaces the current one, pushing stacks it. */
export interface AppNavigator {
  go(location: string): void;
  push(location: string): void;
  /** Back to the page under this one; false, doing nothing, when there is none. */
  back(): boolean;
}
