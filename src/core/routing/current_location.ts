import { Notifier, notifierProvider } from '@/core/state';

/**
 * The location in view, for the code outside the pages that waits for the router to be somewhere
 * (the sign-in rules report it); "" until the router has shown a page.
 */
export class CurrentLocation extends Notifier<string> {
  build(): string {
    return '';
  }

  report(location: string): void {
    this.state = location;
  }
}

export const currentLocationProvider = notifierProvider<CurrentLocation, string>(
  () => new CurrentLocation(),
  {
    name: 'currentLocationProvider',
  },
);
