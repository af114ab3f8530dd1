import type { ProviderContainer } from '@/core/state';

import { feedControllerProvider } from './feed_controller';
import { feedFilterProvider } from './feed_filter_controller';

/** How long after `until` the first page asked ahead waits for the feed page to take it. */
export const FEED_PREFETCH_GRACE_MS = 1000;

/**
 * Asks the first page of the feed the page will show before the page can be drawn (at a signed-in
 * start the user is still being asked for), so that both requests travel side by side. The page
 * takes the same controller, with its answer; held until a while after `until`, it goes if the page
 * did not come.
 */
export function prefetchFeed(container: ProviderContainer, until: Promise<unknown>): void {
  const member = feedControllerProvider(container.read(feedFilterProvider));
  const stop = container.listen(member, () => undefined);
  const release = () => setTimeout(stop, FEED_PREFETCH_GRACE_MS);
  until.then(release, release);
}
