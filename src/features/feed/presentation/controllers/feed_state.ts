import type { Activity } from '@/features/activity';

export type FeedStatus = 'loading' | 'ready' | 'failed';

export interface FeedStateChanges {
  readonly items?: readonly Activity[];
  /** A function, so that the cursor can become null. */
  readonly nextCursor?: () => string | null;
  readonly loadingMore?: boolean;
  readonly loadMoreFailed?: boolean;
  readonly freshIds?: ReadonlySet<string>;
}

const noIds: ReadonlySet<string> = new Set();

/** What one filtered feed shows; replaced whole on every change. */
export class FeedState {
  static readonly loading = new FeedState('loading', [], null, false, false, noIds);
  static readonly failed = new FeedState('failed', [], null, false, false, noIds);

  private constructor(
    readonly status: FeedStatus,
    /** Newest first, as the server sends them. */
    readonly items: readonly Activity[],
    /** The next page's cursor; null once the last page is loaded. */
    readonly nextCursor: string | null,
    readonly loadingMore: boolean,
    readonly loadMoreFailed: boolean,
    /** Activities that live events inserted since the last first page, marked as new. */
    readonly freshIds: ReadonlySet<string>,
  ) {}

  static ready(items: readonly Activity[], nextCursor: string | null): FeedState {
    return new FeedState('ready', items, nextCursor, false, false, noIds);
  }

  copyWith(changes: FeedStateChanges): FeedState {
    return new FeedState(
      this.status,
      changes.items ?? this.items,
      changes.nextCursor ? changes.nextCursor() : this.nextCursor,
      changes.loadingMore ?? this.loadingMore,
      changes.loadMoreFailed ?? this.loadMoreFailed,
      changes.freshIds ?? this.freshIds,
    );
  }
}
