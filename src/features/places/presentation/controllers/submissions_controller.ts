import { ApiError } from '@/core/errors/api_error';
import { Notifier, notifierProvider, provider } from '@/core/state';
import { meProvider } from '@/features/auth';

import { topoRepositoryProvider } from '../../data/topo_providers';
import { SubmissionsState } from './submissions_state';

const meId = meProvider.select((me) => me?.id ?? null);

/**
 * The list of the signed-in user's topo submissions while a screen shows it; another user, or a
 * topo just sent, starts it over.
 */
export class SubmissionsController extends Notifier<SubmissionsState> {
  /** Counts first-page loads: a page asked before the newest one started is dropped. */
  private generation = 0;

  build(): SubmissionsState {
    this.ref.watch(meId);
    queueMicrotask(() => {
      if (this.current) void this.load();
    });
    return SubmissionsState.initial;
  }

  /** The first page: the first load, the retry and the pull to refresh, which keeps the list in view. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    const listed = this.state.items;
    if (listed.length === 0) this.state = SubmissionsState.initial;
    try {
      const page = await this.ref.read(topoRepositoryProvider).mySubmissions();
      if (!this.current || generation !== this.generation) return;
      this.state = new SubmissionsState({
        items: page.items,
        nextCursor: page.nextCursor,
        loading: false,
        failed: false,
        loadingMore: false,
      });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.current || generation !== this.generation) return;
      this.state = this.state.copyWith({ items: listed, loading: false, failed: true, loadingMore: false });
    }
  }

  /** The page at the cursor, appended without the submissions already listed. */
  async loadMore(): Promise<void> {
    const cursor = this.state.nextCursor;
    if (cursor === null || this.state.loadingMore) return;
    // a refresh that starts meanwhile lists a fresh first page, which this page does not continue
    const generation = this.generation;
    this.state = this.state.copyWith({ loading: false, failed: false, loadingMore: true });
    try {
      const page = await this.ref.read(topoRepositoryProvider).mySubmissions(cursor);
      if (!this.current || generation !== this.generation) return;
      const listed = new Set(this.state.items.map((item) => item.id));
      this.state = this.state.copyWith({
        items: [...this.state.items, ...page.items.filter((item) => !listed.has(item.id))],
        nextCursor: () => page.nextCursor,
        loadingMore: false,
      });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.current || generation !== this.generation) return;
      this.state = this.state.copyWith({
        nextCursor: () => cursor,
        loading: false,
        failed: true,
        loadingMore: false,
      });
    }
  }
}

export const submissionsControllerProvider = notifierProvider<SubmissionsController, SubmissionsState>(
  () => new SubmissionsController(),
  { name: 'submissionsControllerProvider', autoDispose: true },
);

/**
 * Starts an open list of submissions over. App-wide, so that a topo form that was left before its
 * answer came can still have the list load again.
 */
export const submissionsReloadProvider = provider<() => void>(
  (ref) => () => ref.invalidate(submissionsControllerProvider),
  { name: 'submissionsReloadProvider' },
);
