import { ApiError } from '@/core/errors/api_error';
import type { CursorPage } from '@/core/models/cursor_page';

import { PagedList } from './paged_list';

/** What a `PagedListLoader` needs of the list's owner, a controller as a rule. */
export interface PagedListHost<T> {
  /** One page from the server; null asks for the first. */
  page(cursor: string | null): Promise<CursorPage<T>>;
  /** Tells rows apart: a key shows once, in its first place. */
  keyOf(item: T): string;
  /** The list as the owner shows it now, with the owner's own changes (live inserts, removals). */
  read(): PagedList<T>;
  /** Takes the next list; `startsOver` is true for a first page, the spinner or the failure. */
  write(list: PagedList<T>, startsOver: boolean): void;
  /** Whether the owner still wants answers (a controller: `this.current`). */
  current(): boolean;
  /** What of an answer is shown, read when it lands (blocked users left out, for one); all by default. */
  shown?(items: readonly T[]): readonly T[];
}

/** The items once each, in their first place. */
function unique<T>(items: readonly T[], keyOf: (item: T) => string, held?: ReadonlySet<string>): T[] {
  const seen = new Set(held);
  const kept: T[] = [];
  for (const item of items) {
    const key = keyOf(item);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(item);
  }
  return kept;
}

/**
 * Loads a list paged by cursor: the first page, the next ones and a refresh. Pages come in the order
 * they were asked: a first page older than the one shown is dropped, and a next page asked before a
 * newer first-page load started is dropped, so that it cannot append to a list it does not continue.
 * A failure shows only while nothing else is shown or on its way. Only `ApiError` is caught.
 */
export class PagedListLoader<T> {
  /** The number of the newest first-page load; each one starts a new generation of the list. */
  private asked = 0;
  /** The number of the first page on screen. */
  private shownPage = 0;
  /** First-page loads still waiting for their answer. */
  private readonly waiting = new Set<number>();
  /** Counts next-page loads, so that a dropped one clears only its own spinner. */
  private more = 0;

  constructor(private readonly host: PagedListHost<T>) {}

  /** Shows the spinner and loads the first page (the first load, the retry of a failure view). */
  load(): Promise<void> {
    if (!this.host.current()) return Promise.resolve();
    this.host.write(PagedList.loading(), true);
    return this.firstPage();
  }

  /** Loads the first page again while the list stays (pull to refresh); a failure keeps the list. */
  refresh(): Promise<void> {
    return this.firstPage();
  }

  /**
   * The owner showed a first page it fetched itself, with other lists in one load: a next page asked
   * before is dropped, and so is a first page of this loader's asked before.
   */
  startedOver(): void {
    this.shownPage = ++this.asked;
  }

  /** Appends the next page; nothing while one loads, after the last page, or unless the list is ready. */
  async loadMore(): Promise<void> {
    const { nextCursor: cursor, loadingMore, status } = this.host.read();
    if (cursor === null || loadingMore || status !== 'ready') return;
    const generation = this.asked;
    const request = ++this.more;
    this.host.write(this.host.read().copyWith({ loadingMore: true, loadMoreFailed: false }), false);
    try {
      const page = await this.host.page(cursor);
      if (!this.host.current()) return;
      if (generation !== this.asked) return this.dropMore(request);
      const list = this.host.read();
      const held = new Set(list.items.map((item) => this.host.keyOf(item)));
      this.host.write(
        list.copyWith({
          items: [...list.items, ...unique(this.shown(page.items), this.host.keyOf, held)],
          // a server that hands back the cursor just asked would be asked for ever
          nextCursor: () => (page.nextCursor === cursor ? null : page.nextCursor),
          loadingMore: false,
        }),
        false,
      );
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.host.current()) return;
      if (generation !== this.asked) return this.dropMore(request);
      this.host.write(this.host.read().copyWith({ loadingMore: false, loadMoreFailed: true }), false);
    }
  }

  private async firstPage(): Promise<void> {
    const request = ++this.asked;
    this.waiting.add(request);
    try {
      const page = await this.host.page(null);
      this.waiting.delete(request);
      if (!this.host.current() || request < this.shownPage) return;
      this.shownPage = request;
      this.host.write(
        PagedList.ready(unique(this.shown(page.items), this.host.keyOf), page.nextCursor),
        true,
      );
    } catch (e) {
      this.waiting.delete(request);
      if (!(e instanceof ApiError)) throw e;
      if (!this.host.current() || this.waiting.size > 0) return;
      // a failed refresh keeps what is shown
      if (this.host.read().status !== 'ready') this.host.write(PagedList.failed(), true);
    }
  }

  private dropMore(request: number): void {
    const list = this.host.read();
    if (request === this.more && list.loadingMore)
      this.host.write(list.copyWith({ loadingMore: false }), false);
  }

  private shown(items: readonly T[]): readonly T[] {
    return this.host.shown ? this.host.shown(items) : items;
  }
}
