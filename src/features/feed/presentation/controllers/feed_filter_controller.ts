import { Notifier, notifierProvider } from '@/core/state';

import type { FeedFilter } from '../../domain/feed_filter';

/** The filter the user chose for the feed; kept while the app runs, never stored. */
export class FeedFilterController extends Notifier<FeedFilter> {
  build(): FeedFilter {
    return 'all';
  }

  pick(filter: FeedFilter): void {
    this.state = filter;
  }
}

export const feedFilterProvider = notifierProvider<FeedFilterController, FeedFilter>(
  () => new FeedFilterController(),
  { name: 'feedFilterProvider' },
);
