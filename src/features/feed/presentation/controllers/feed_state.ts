import { PagedList, type PagedStatus } from '@/core/paging/paged_list';
import type { Activity } from '@/features/activity';

export type FeedStatus = PagedStatus;

const noIds: ReadonlySet<string> = new Set();

/** What one filtered feed shows: the paged list and the new marks; replaced whole on every change. */
export class FeedState {
  static readonly loading = new FeedState(PagedList.loading(), noIds);
  static readonly failed = new FeedState(PagedList.failed(), noIds);

  constructor(
    readonly list: PagedList<Activity>,
    /** Activities that live events inserted since the last first page, marked as new. */
    readonly freshIds: ReadonlySet<string> = noIds,
  ) {}

  static ready(items: readonly Activity[], nextCursor: string | null): FeedState {
    return new FeedState(PagedList.ready(items, nextCursor));
  }

  get status(): FeedStatus {
    return this.list.status;
  }

  /** Newest first, as the server sends them. */
  get items(): readonly Activity[] {
    return this.list.items;
  }

  get nextCursor(): string | null {
    return this.list.nextCursor;
  }

  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  get loadMoreFailed(): boolean {
    return this.list.loadMoreFailed;
  }

  withList(list: PagedList<Activity>): FeedState {
    return new FeedState(list, this.freshIds);
  }

  withItems(items: readonly Activity[], freshIds: ReadonlySet<string> = this.freshIds): FeedState {
    return new FeedState(this.list.copyWith({ items }), freshIds);
  }
}
