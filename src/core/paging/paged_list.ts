export type PagedStatus = 'loading' | 'ready' | 'failed';

export interface PagedListChanges<T> {
  readonly items?: readonly T[];
  /** A function, so that the cursor can become null. */
  readonly nextCursor?: () => string | null;
  readonly loadingMore?: boolean;
  readonly loadMoreFailed?: boolean;
}

/** What a list paged by cursor shows; replaced whole on every change. */
export class PagedList<T> {
  private static readonly loadingList = new PagedList<never>('loading', [], null, false, false);
  private static readonly failedList = new PagedList<never>('failed', [], null, false, false);

  private constructor(
    readonly status: PagedStatus,
    /** In the server's order, each key once. */
    readonly items: readonly T[],
    /** The next page's cursor; null once the last page is shown. */
    readonly nextCursor: string | null,
    /** A next page is on its way. */
    readonly loadingMore: boolean,
    /** The last next page failed; the list and its cursor stay. */
    readonly loadMoreFailed: boolean,
  ) {}

  static loading<T>(): PagedList<T> {
    return PagedList.loadingList;
  }

  static failed<T>(): PagedList<T> {
    return PagedList.failedList;
  }

  static ready<T>(items: readonly T[], nextCursor: string | null): PagedList<T> {
    return new PagedList('ready', items, nextCursor, false, false);
  }

  /** Never changes the status: a change of status builds a new list. */
  copyWith(changes: PagedListChanges<T>): PagedList<T> {
    return new PagedList(
      this.status,
      changes.items ?? this.items,
      changes.nextCursor ? changes.nextCursor() : this.nextCursor,
      changes.loadingMore ?? this.loadingMore,
      changes.loadMoreFailed ?? this.loadMoreFailed,
    );
  }
}
