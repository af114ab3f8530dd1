import { ApiError } from '@/core/errors/api_error';
import type { CursorPage } from '@/core/models/cursor_page';

import { PagedList } from './paged_list';

/** What a `PagedListLoader` needs of the list's owner, a controller as a rule. */
export interface PagedListHost<T, P extends CursorPage<T> = CursorPage<T>> {
  /** One page from the server; null asks for the first. */
  page(cursor: string | null): Promise<P>;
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
  /**
   * A fresh first page laid over the rows shown, for a list that keeps the rows of further pages below
   * it (`more`: the page has a next one); the page alone by default. A list that showed further pages
   * then keeps its cursor while the fresh page has a next one, so that it goes on below its last row.
   */
  overShown?(shown: readonly T[], page: readonly T[], more: boolean): readonly T[];
  /** A next page joined to the rows shown, for a list in an order of its own (newest first, say); appended by default. */
  joined?(shown: readonly T[], page: readonly T[]): readonly T[];
  /** What a page carries besides its items (a count, a right), read once the page is shown; `first` for a first page. */
  carried?(page: P, first: boolean): void;
  /** A failure that ended a load, once the loader wrote what stays shown: for a failure line of the owner's. */
  failed?(error: ApiError): void;
}

/** The items once each, in their first place. */
function unique<T>(items: readonly T[], keyOf: (item: T) => string): T[] {
  const seen = new Set<string>();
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
export class PagedListLoader<T, P extends CursorPage<T> = CursorPage<T>> {
  /** The number of the newest first-page load; each one starts a new generation of the list. */
  private asked = 0;
  /** The number of the first page on screen. */
  private shownPage = 0;
  /** First-page loads still waiting for their answer. */
  private readonly waiting = new Set<number>();
  /** Counts next-page loads, so that a dropped one clears only its own spinner. */
  private more = 0;
  /** The list shown holds rows of pages after its first. */
  private further = false;

  constructor(private readonly host: PagedListHost<T, P>) {}

  /** Shows the spinner and loads the first page (the first load, the retry of a failure view). */
  load(): Promise<void> {
    if (!this.host.current()) return Promise.resolve();
    this.further = false;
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
    this.further = false;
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
      this.host.write(
        list.copyWith({
          items: this.joined(list.items, page.items),
          // a server that hands back the cursor just asked would be asked for ever
          nextCursor: () => (page.nextCursor === cursor ? null : page.nextCursor),
          loadingMore: false,
        }),
        false,
      );
      this.further = true;
      this.host.carried?.(page, false);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.host.current()) return;
      if (generation !== this.asked) return this.dropMore(request);
      this.host.write(this.host.read().copyWith({ loadingMore: false, loadMoreFailed: true }), false);
      this.host.failed?.(e);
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
      this.host.write(this.overShown(page), true);
      this.host.carried?.(page, true);
    } catch (e) {
      this.waiting.delete(request);
      if (!(e instanceof ApiError)) throw e;
      if (!this.host.current() || this.waiting.size > 0 || request < this.shownPage) return;
      // a failed refresh keeps what is shown
      if (this.host.read().status !== 'ready') this.host.write(PagedList.failed(), true);
      this.host.failed?.(e);
    }
  }

  /** A first page as it is shown: alone, or over the rows of further pages with their cursor. */
  private overShown(page: P): PagedList<T> {
    const keyOf = (item: T) => this.host.keyOf(item);
    const rows = unique(this.shown(page.items), keyOf);
    const more = page.nextCursor !== null;
    const held = this.host.read();
    // the rows below go on where the list shown ended
    this.further = this.host.overShown !== undefined && this.further && more;
    if (!this.host.overShown) return PagedList.ready(rows, page.nextCursor);
    return PagedList.ready(
      unique(this.host.overShown(held.items, rows, more), keyOf),
      this.further ? held.nextCursor : page.nextCursor,
    );
  }

  /** The rows shown with a next page's: appended without the keys held, or as the owner joins them. */
  private joined(shown: readonly T[], items: readonly T[]): readonly T[] {
    const keyOf = (item: T) => this.host.keyOf(item);
    const rows = unique(this.shown(items), keyOf);
    if (this.host.joined) return unique(this.host.joined(shown, rows), keyOf);
    const held = new Set(shown.map(keyOf));
    return [...shown, ...rows.filter((row) => !held.has(keyOf(row)))];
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
