import { readOrNull } from '@/core/models/json_read';
import type { UserSummary } from '@/core/models/user_summary';
import { frameSchedulerProvider } from '@/core/async/frame_scheduler';
import { PagedListLoader } from '@/core/paging/paged_list_loader';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { family, Notifier, notifierProvider } from '@/core/state';
import { Activity, type ActivityChanged, listenActivityChanges } from '@/features/activity';
import { meProvider } from '@/features/auth';
import { blockedUsersProvider, listenBlocks } from '@/features/moderation';

import { feedRepositoryProvider } from '../../data/feed_providers';
import { applyUpdated, withoutUser } from '../../domain/activity_updates';
import { FeedFilter } from '../../domain/feed_filter';
import { OccurredAtUpserts } from '../../domain/upsert_by_occurred_at';
import { FeedState } from './feed_state';
import { KudosToggler } from './kudos_toggler';
import { type ActivityChange, listenActivityPatches } from './listen_activity_patches';

const holds = (state: FeedState, id: string) => state.items.some((item) => item.id === id);

/**
 * How many live changes one frame applies at most; the rest wait for the next frames, so that a
 * frame's share of a long burst stays short.
 */
export const LIVE_CHANGES_PER_FRAME = 1000;

/**
 * While live changes keep coming, they wait for a pause this long, for at most `BURST_WAIT_FRAMES`
 * frames (about half a second). Each new list makes the list place the cards in view again, whatever
 * it brings, so a burst is taken as one new list once it pauses.
 */
const BURST_PAUSE_MS = 32;
export const BURST_WAIT_FRAMES = 30;

/**
 * A change of the shown feed: a created day to put in by time (marked new when a live event brought
 * it), or any other change of the state.
 */
type FeedChange = { readonly created: Activity; readonly fresh: boolean } | ((state: FeedState) => FeedState);

/** Every held activity changed by `change`; the same state when none changed. */
function patchedAll(state: FeedState, change: ActivityChange): FeedState {
  const items = state.items.map(change);
  return items.every((item, i) => item === state.items[i]) ? state : state.withItems(items);
}

function patched(state: FeedState, id: string, change: ActivityChange): FeedState {
  return holds(state, id) ? patchedAll(state, (item) => (item.id === id ? change(item) : item)) : state;
}

/**
 * The activities of one filter, paged by cursor and kept current by live events, by the app's own
 * changes of days (`ActivityChanged`) and by blocks. Pages are taken in the order they were asked (`PagedListLoader`), and
 * an answer asked before a block is read without the blocked user.
 */
export class FeedController extends Notifier<FeedState> {
  private kudos!: KudosToggler;
  private pages!: PagedListLoader<Activity>;
  /** Live changes waiting for the next frame, in the order they came. */
  private pending: FeedChange[] = [];
  /** When the last live change came. */
  private lastCameAt = 0;
  /** Frames the waiting changes have waited for a burst to pause. */
  private waitedFrames = 0;

  constructor(readonly filter: FeedFilter) {
    super();
  }

  build(): FeedState {
    const repository = this.ref.watch(feedRepositoryProvider);
    this.kudos = new KudosToggler(repository, (id, change) =>
      this.update((state) => patched(state, id, change)),
    );
    this.pages = new PagedListLoader({
      page: (cursor) => repository.feed(this.filter, cursor),
      keyOf: (activity) => activity.id,
      read: () => this.state.list,
      // a new first page drops the new marks
      write: (list, startsOver) => {
        this.state = startsOver ? new FeedState(list) : this.state.withList(list);
      },
      current: () => this.current,
      shown: (items) => this.shown(items),
    });
    const gateway = this.ref.watch(realtimeGatewayProvider);
    const stops = [
      gateway.on('activity.created').listen(({ json }) => {
        const activity = readOrNull(json, Activity.fromJson);
        if (activity !== null) this.live({ created: activity, fresh: true });
      }),
      gateway.on('activity.deleted').listen(({ json }) => {
        const { id } = json;
        if (typeof id === 'string') this.live((state) => this.without(state, id));
      }),
      ...listenActivityPatches(
        gateway,
        () => this.me(),
        (id, change) => this.live((state) => patched(state, id, change)),
        (change) => this.live((state) => patchedAll(state, change)),
      ),
      // heard at once, before the frame that shows it: a rollback meanwhile must not undo it
      this.kudos.follow(gateway, () => this.me()),
    ];
    this.ref.onDispose(() => {
      for (const stop of stops) stop();
    });
    listenBlocks(this.ref, (userId) => this.userBlocked(userId), {
      onUnblocked: () => void this.pages.refresh(),
    });
    listenActivityChanges(this.ref, (change) => this.onChanged(change));
    queueMicrotask(() => void this.load());
    return FeedState.loading;
  }

  /** Shows the loading state and loads the first page (the retry of the failure view). */
  load(): Promise<void> {
    return this.pages.load();
  }

  /** Loads the first page again while the list stays (pull to refresh). */
  refresh(): Promise<void> {
    return this.pages.refresh();
  }

  loadMore(): Promise<void> {
    return this.pages.loadMore();
  }

  /**
   * The app's own change of a day: a new one is inserted by time without the new mark, a changed one
   * replaces the held one, a deleted one leaves; a save whose answer could not be read reloads.
   */
  private onChanged(change: ActivityChanged): void {
    if (change.kind === 'deleted') return this.update((state) => this.without(state, change.id));
    const activity = change.activity;
    if (activity === null) return void this.pages.refresh();
    if (change.kind === 'created')
      this.update((state) => this.applied(state, [{ created: activity, fresh: false }]));
    else this.update((state) => this.withReplaced(state, activity));
  }

  /** Gives or takes back the signed-in user's kudos; nothing when nobody is signed in. */
  async toggleKudos(activity: Activity): Promise<void> {
    const me = this.me();
    if (me !== null) await this.kudos.toggle(activity, me);
  }

  /** Drops a newly blocked user's activities and kudos at once, then loads the first page again. */
  userBlocked(userId: string): void {
    if (!this.current || this.state.status !== 'ready') return;
    this.state = this.state.withItems(withoutUser(this.state.items, userId));
    void this.pages.refresh();
  }

  /** A change of the shown feed now. */
  private update(change: (state: FeedState) => FeedState): void {
    if (this.current) this.state = change(this.state);
  }

  /**
   * A change a live event brings: the changes of one frame are applied together, so that a burst of
   * events makes one new list per frame instead of one per event.
   */
  private live(change: FeedChange): void {
    this.pending.push(change);
    this.lastCameAt = performance.now();
    if (this.pending.length === 1) this.nextFrame();
  }

  private nextFrame(): void {
    this.ref.read(frameSchedulerProvider)(() => this.applyLive());
  }

  private applyLive(): void {
    if (!this.current) {
      this.pending = [];
      return;
    }
    if (performance.now() - this.lastCameAt < BURST_PAUSE_MS && this.waitedFrames < BURST_WAIT_FRAMES) {
      this.waitedFrames += 1;
      return this.nextFrame();
    }
    this.waitedFrames = 0;
    const changes = this.pending.splice(0, LIVE_CHANGES_PER_FRAME);
    if (this.pending.length > 0) this.nextFrame();
    this.update((state) => this.applied(state, changes));
  }

  /**
   * The state after `changes`, in order, each as if applied alone; the created days between two
   * other changes are put in through one copy of the list.
   */
  private applied(state: FeedState, changes: readonly FeedChange[]): FeedState {
    let next = state;
    let run: { upserts: OccurredAtUpserts; freshIds: Set<string> } | null = null;
    const close = () => {
      if (run === null) return;
      const { upserts, freshIds } = run;
      run = null;
      if (upserts.items !== next.items || freshIds.size !== next.freshIds.size) {
        next = next.withItems(upserts.items, freshIds);
      }
    };
    for (const change of changes) {
      if (typeof change === 'function') {
        close();
        next = change(next);
      } else if (next.status === 'ready') {
        run ??= {
          upserts: new OccurredAtUpserts(next.items, next.nextCursor !== null),
          freshIds: new Set(next.freshIds),
        };
        this.upsertCreated(run.upserts, change, run.freshIds);
      }
    }
    close();
    return next;
  }

  /** A day not held yet goes in only when the filter takes it and its author is not blocked. */
  private upsertCreated(
    upserts: OccurredAtUpserts,
    { created, fresh }: { created: Activity; fresh: boolean },
    freshIds: Set<string>,
  ): void {
    if (!upserts.holds(created.id)) {
      const mine = created.user.id === this.me()?.id;
      if (!FeedFilter.accepts(this.filter, created, mine)) return;
      if (this.ref.read(blockedUsersProvider).has(created.user.id)) return;
    }
    if (upserts.upsert(created) && fresh) freshIds.add(created.id);
  }

  /**
   * A changed day replaces the held one, with the user's own kudos flag, or leaves the feed when the
   * filter no longer takes it (a gym day edited into a rock day).
   */
  private withReplaced(state: FeedState, activity: Activity): FeedState {
    if (!holds(state, activity.id)) return state;
    // the friends feed's rule is only for live inserts: an edit keeps the user's own day there
    const belongs = this.filter === FeedFilter.friends || FeedFilter.accepts(this.filter, activity, true);
    if (!belongs) return this.without(state, activity.id);
    return patched(state, activity.id, (held) => applyUpdated(held, activity));
  }

  /** The list without an activity, whatever the status (a deletion). */
  private without(state: FeedState, id: string): FeedState {
    return holds(state, id) ? state.withItems(state.items.filter((item) => item.id !== id)) : state;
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
