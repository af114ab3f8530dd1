import { PagedList } from '@/core/paging/paged_list';
import { PagedListLoader } from '@/core/paging/paged_list_loader';
import { Notifier, notifierProvider, provider } from '@/core/state';
import { meProvider } from '@/features/auth';

import { topoRepositoryProvider } from '../../data/topo_providers';
import type { TopoSubmission } from '../../domain/topo_submission';

const meId = meProvider.select((me) => me?.id ?? null);

/** The signed-in user's topo submissions, paged by cursor, in the service's order. */
export type SubmissionsState = PagedList<TopoSubmission>;

/**
 * The list of the signed-in user's topo submissions while a screen shows it; another user, or a
 * topo just sent, starts it over.
 */
export class SubmissionsController extends Notifier<SubmissionsState> {
  private readonly pages = new PagedListLoader<TopoSubmission>({
    page: (cursor) => this.ref.read(topoRepositoryProvider).mySubmissions(cursor),
    keyOf: (submission) => submission.id,
    read: () => this.state,
    write: (list) => {
      this.state = list;
    },
    current: () => this.current,
  });

  build(): SubmissionsState {
    this.ref.watch(meId);
    queueMicrotask(() => {
      if (this.current) void this.pages.load();
    });
    return PagedList.loading();
  }

  /** The first page: the first load and the retry with the spinner, the pull to refresh with the list in view. */
  load(): Promise<void> {
    return this.state.status === 'ready' ? this.pages.refresh() : this.pages.load();
  }

  /** The page at the cursor, appended without the submissions already listed. */
  loadMore(): Promise<void> {
    return this.pages.loadMore();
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
