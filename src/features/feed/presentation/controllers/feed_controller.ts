import { ApiError } from '@/core/errors/api_error';
import { FormatError } from '@/core/models/format_error';
import { JsonTypeError } from '@/core/models/json_type_error';
import type { UserSummary } from '@/core/models/user_summary';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { family, Notifier, notifierProvider } from '@/core/state';
import { Activity } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { blockedUsersProvider, listenBlocks } from '@/features/moderation';

import { feedRepositoryProvider } from '../../data/feed_providers';
import { applyUpdated, withoutUser } from '../../domain/activity_updates';
import { FeedFilter } from '../../domain/feed_filter';
import { upsertByOccurredAt } from '../../domain/upsert_by_occurred_at';
import { FeedState } from './feed_state';
import { KudosToggler } from './kudos_toggler';
import { type ActivityChange, listenActivityPatches } from './listen_activity_patches';

/** The activities once, in their first place. */
function unique(items: readonly Activity[]): Activity[] {
  const seen = new Set<string>();
  const kept: Activity[] = [];
  for (const item of items) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    kept.push(item);
  }
  return kept;
}

function activityOf(data: Record<string, unknown>): Activity | null {
  try {
    return Activity.fromJson(data);
  } catch (e) {
    if (e instanceof JsonTypeError || e instanceof FormatError) return null;
    throw e;
  }
}

/**
 * The activities of one filter, paged by cursor and kept current by live events, by the app's own
 * announcements and by blocks. A newer first-page load or a block makes older answers stale: they
 * are dropped, so that a slow refresh cannot bring back what a block took away.
 */
export class FeedController extends Notifier<FeedState> {
  private kudos!: KudosToggler;
  /** Counts first-page loads; only the latest one's answer is taken. */
  private firstPages = 0;
  /** Moves on with every first-page load and every block; a next page asked before is stale. */
  private era = 0;
  /** Counts next-page loads, so that a stale one clears only its own spinner. */
  private nextPages = 0;

  constructor(readonly filter: FeedFilter) {
    super();
  }

  build(): FeedState {
    const repository = this.ref.watch(feedRepositoryProvider);
    this.kudos = new KudosToggler(repository, (id, change) => this.patch(id, change));
    const gateway = this.ref.watch(realtimeGatewayProvider);
    const stops = [
      gateway.on('activity.created').listen(({ json }) => {
        const activity = activityOf(json);
        if (activity !== null) this.onCreated(activity, true);
      }),
      gateway.on('activity.deleted').listen(({ json }) => {
        if (typeof json.id === 'string') this.remove(json.id);
      }),
      ...listenActivityPatches(
        gateway,
        () => this.me(),
        (id, change) => this.patch(id, change),
        (change) => this.patchAll(change),
      ),
    ];
    this.ref.onDispose(() => {
      for (const stop of stops) stop();
    });
    listenBlocks(this.ref, (userId) => this.userBlocked(userId), {
      onUnblocked: () => void this.firstPage(),
    });
    queueMicrotask(() => void this.load());
    return FeedState.loading;
  }

  /** Shows the loading state and loads the first page (the retry of the failure view). */
  async load(): Promise<void> {
    if (!this.current) return;
    this.state = FeedState.loading;
    await this.firstPage();
  }

  /** Loads the first page again while the list stays (pull to refresh). */
  refresh(): Promise<void> {
    return this.firstPage();
  }

  async loadMore(): Promise<void> {
    const { nextCursor, loadingMore, status } = this.state;
    if (nextCursor === null || loadingMore || status !== 'ready') return;
    const era = this.era;
    const request = ++this.nextPages;
    this.state = this.state.copyWith({ loadingMore: true, loadMoreFailed: false });
    try {
      const page = await this.ref.read(feedRepositoryProvider).feed(this.filter, nextCursor);
      if (!this.current) return;
      if (era !== this.era) return this.dropNextPage(request);
      const held = new Set(this.state.items.map((item) => item.id));
      const more = unique(this.shown(page.items)).filter((item) => !held.has(item.id));
      this.state = this.state.copyWith({
        items: [...this.state.items, ...more],
        nextCursor: () => page.nextCursor,
        loadingMore: false,
      });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.current) return;
      if (era !== this.era) return this.dropNextPage(request);
      this.state = this.state.copyWith({ loadingMore: false, loadMoreFailed: true });
    }
  }

  /** The app announced a new activity of its own: inserted by time, without the new mark. */
  created(activity: Activity): void {
    this.onCreated(activity, false);
  }

  /**
   * The app announced its own change of an activity: it replaces the held one, with the user's own
   * kudos flag, or leaves the feed when the filter no longer takes it (a gym day edited into a rock day).
   */
  replaced(activity: Activity): void {
    if (!this.current || !this.holds(activity.id)) return;
    // the friends feed's rule is only for live inserts: an edit keeps the user's own day there
    const belongs = this.filter === FeedFilter.friends || FeedFilter.accepts(this.filter, activity, true);
    if (!belongs) return this.remove(activity.id);
    this.patch(activity.id, (held) => applyUpdated(held, activity));
  }

  /** Gives or takes back the signed-in user's kudos; nothing when nobody is signed in. */
  async toggleKudos(activity: Activity): Promise<void> {
    const me = this.me();
    if (me !== null) await this.kudos.toggle(activity, me);
  }

  /** Takes an activity out of the list, whatever the status (a deletion, an announced loss). */
  remove(id: string): void {
    if (!this.current || !this.holds(id)) return;
    this.state = this.state.copyWith({ items: this.state.items.filter((item) => item.id !== id) });
  }

  /** Drops a newly blocked user's activities and kudos at once, then loads the first page again. */
  userBlocked(userId: string): void {
    if (!this.current || this.state.status !== 'ready') return;
    this.era += 1;
    this.state = this.state.copyWith({ items: withoutUser(this.state.items, userId) });
    void this.firstPage();
  }

  private async firstPage(): Promise<void> {
    const load = ++this.firstPages;
    this.era += 1;
    try {
      const page = await this.ref.read(feedRepositoryProvider).feed(this.filter);
      if (!this.current || load !== this.firstPages) return;
      this.state = FeedState.ready(unique(this.shown(page.items)), page.nextCursor);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.current || load !== this.firstPages) return;
      // a failed refresh keeps what is shown
      if (this.state.status !== 'ready') this.state = FeedState.failed;
    }
  }

  private dropNextPage(request: number): void {
    if (request === this.nextPages && this.state.loadingMore) {
      this.state = this.state.copyWith({ loadingMore: false });
    }
  }

  private onCreated(activity: Activity, fresh: boolean): void {
    if (!this.current || this.state.status !== 'ready') return;
    const { items, nextCursor, freshIds } = this.state;
    if (!this.holds(activity.id)) {
      const mine = activity.user.id === this.me()?.id;
      if (!FeedFilter.accepts(this.filter, activity, mine)) return;
      if (this.ref.read(blockedUsersProvider).has(activity.user.id)) return;
    }
    const upserted = upsertByOccurredAt(items, activity, nextCursor !== null);
    this.state = this.state.copyWith({
      items: upserted.items,
      freshIds: fresh && upserted.inserted ? new Set([...freshIds, activity.id]) : freshIds,
    });
  }

  private patch(id: string, change: ActivityChange): void {
    if (!this.current || !this.holds(id)) return;
    this.patchAll((item) => (item.id === id ? change(item) : item));
  }

  private patchAll(change: ActivityChange): void {
    if (!this.current) return;
    const items = this.state.items.map(change);
    if (items.every((item, i) => item === this.state.items[i])) return;
    this.state = this.state.copyWith({ items });
  }

  private holds(id: string): boolean {
    return this.state.items.some((item) => item.id === id);
  }

  /** Leaves out users blocked during this run: an answer asked before a block may still hold them. */
  private shown(items: readonly Activity[]): readonly Activity[] {
    const blocked = this.ref.read(blockedUsersProvider);
    if (blocked.size === 0) return items;
    return [...blocked].reduce<readonly Activity[]>((kept, userId) => withoutUser(kept, userId), items);
  }

  private me(): UserSummary | null {
    return this.ref.read(meProvider)?.summary ?? null;
  }
}

/** One feed per filter, disposed when no screen watches it. */
export const feedControllerProvider = family((filter: FeedFilter) =>
  notifierProvider<FeedController, FeedState>(() => new FeedController(filter), {
    name: `feedControllerProvider(${filter})`,
    autoDispose: true,
  }),
);
