import { ApiError } from '@/core/errors/api_error';
import type { UserSummary } from '@/core/models/user_summary';
import { SearchHits } from '@/core/search/search_hits';
import { searchable } from '@/core/search/search_text';
import { Notifier, notifierProvider } from '@/core/state';
import { meProvider } from '@/features/auth';
import { blockedUsersProvider, listenBlocks } from '@/features/moderation';

import { friendsRepositoryProvider, friendsTimerProvider } from '../../data/friends_providers';

const DEBOUNCE_MS = 200;
const SHOWN_AT_FIRST = 5;
const MOST = 50;

interface PeopleSearchFields {
  /** As typed, spaces included. */
  readonly query: string;
  readonly hits: SearchHits<UserSummary>;
  /** The first search of the text waits for its pause or runs. */
  readonly searching: boolean;
  readonly failed: boolean;
  /** The show-all search runs. */
  readonly expanding: boolean;
  /** The show-all search failed; the first hits stay. */
  readonly expandFailed: boolean;
}

/** What the find tab shows of a search for people. */
export class PeopleSearchState implements PeopleSearchFields {
  static readonly noHits = new SearchHits<UserSummary>([], 0, SHOWN_AT_FIRST);
  static readonly initial = new PeopleSearchState({
    query: '',
    hits: PeopleSearchState.noHits,
    searching: false,
    failed: false,
    expanding: false,
    expandFailed: false,
  });

  readonly query: string;
  readonly hits: SearchHits<UserSummary>;
  readonly searching: boolean;
  readonly failed: boolean;
  readonly expanding: boolean;
  readonly expandFailed: boolean;

  constructor(fields: PeopleSearchFields) {
    this.query = fields.query;
    this.hits = fields.hits;
    this.searching = fields.searching;
    this.failed = fields.failed;
    this.expanding = fields.expanding;
    this.expandFailed = fields.expandFailed;
  }

  /** The text is long enough to search. */
  get active(): boolean {
    return searchable(this.query.trim());
  }

  /** The query and hits with every flag set as given, the others off. */
  static of(query: string, hits: SearchHits<UserSummary>, flags: Partial<PeopleSearchFields> = {}) {
    return new PeopleSearchState({
      query,
      hits,
      searching: false,
      failed: false,
      expanding: false,
      expandFailed: false,
      ...flags,
    });
  }
}

/**
 * Searches people by name a moment after the user stops typing, five at first and up to fifty on
 * request. Only the newest search may answer; the signed-in user and blocked users are never listed.
 */
export class PeopleSearchController extends Notifier<PeopleSearchState> {
  private cancelTimer: () => void = () => undefined;
  private searches = 0;

  build(): PeopleSearchState {
    this.ref.onDispose(() => this.cancelTimer());
    listenBlocks(this.ref, (id) => this.onBlocked(id));
    return PeopleSearchState.initial;
  }

  setQuery(text: string): void {
    this.cancelTimer();
    const search = ++this.searches;
    const trimmed = text.trim();
    if (!searchable(trimmed)) {
      this.state = PeopleSearchState.of(text, PeopleSearchState.noHits);
      return;
    }
    this.state = PeopleSearchState.of(text, PeopleSearchState.noHits, { searching: true });
    this.cancelTimer = this.ref.read(friendsTimerProvider)(DEBOUNCE_MS, () => {
      void this.search(trimmed, search, false);
    });
  }

  /** The longer list under a cut one; nothing while a search runs or when the list is already the longest. */
  async showAll(): Promise<void> {
    const { searching, expanding, hits, query } = this.state;
    if (searching || expanding || !hits.cut || hits.limit >= MOST) return;
    this.cancelTimer();
    const search = ++this.searches;
    this.state = PeopleSearchState.of(query, hits, { expanding: true });
    await this.search(query.trim(), search, true);
  }

  private async search(text: string, search: number, all: boolean): Promise<void> {
    const stale = () => !this.current || search !== this.searches;
    try {
      const hits = await this.ref.read(friendsRepositoryProvider).searchPeople(text, all);
      if (stale()) return;
      const { query, hits: listed } = this.state;
      // a search service down meanwhile leaves the people already listed
      this.state =
        all && hits.down
          ? PeopleSearchState.of(query, listed, { expandFailed: true })
          : PeopleSearchState.of(query, this.shown(hits));
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (stale()) return;
      const { query, hits } = this.state;
      this.state = all
        ? PeopleSearchState.of(query, hits, { expandFailed: true })
        : PeopleSearchState.of(query, PeopleSearchState.noHits, { failed: true });
    }
  }

  /** Without the signed-in user and blocked users, whom the total then counts no more either. */
  private shown(hits: SearchHits<UserSummary>): SearchHits<UserSummary> {
    const me = this.ref.read(meProvider)?.id;
    const blocked = this.ref.read(blockedUsersProvider);
    return hits.without((user) => user.id === me || blocked.has(user.id));
  }

  private onBlocked(id: string): void {
    const { query, hits } = this.state;
    if (!hits.items.some((user) => user.id === id)) return;
    this.state = PeopleSearchState.of(
      query,
      hits.without((user) => user.id === id),
    );
  }
}

export const peopleSearchControllerProvider = notifierProvider<PeopleSearchController, PeopleSearchState>(
  () => new PeopleSearchController(),
  { name: 'peopleSearchControllerProvider', autoDispose: true },
);
