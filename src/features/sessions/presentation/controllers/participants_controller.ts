import { PagedList } from '@/core/paging/paged_list';
import { PagedListLoader } from '@/core/paging/paged_list_loader';
import { family, Notifier, notifierProvider } from '@/core/state';
import { listenBlocks } from '@/features/moderation';

import { sessionsRepositoryProvider } from '../../data/sessions_providers';
import type { SessionParticipant } from '../../domain/session_records';

/** Who is going to a session, as far as its pages were fetched, in the server's order. */
export type ParticipantsState = PagedList<SessionParticipant>;

export interface ParticipantsKey {
  /** The number going when the block was built: a change fetches the list again. */
  readonly going: number;
  readonly sessionId: string;
}

/** The full list of a session's participants, page by page; a block of anyone starts it over. */
export class ParticipantsController extends Notifier<ParticipantsState> {
  private readonly pages = new PagedListLoader<SessionParticipant>({
    page: (cursor) => {
      const repository = this.ref.read(sessionsRepositoryProvider);
      const { sessionId } = this.key;
      return cursor === null
        ? repository.participants(sessionId)
        : repository.participants(sessionId, cursor);
    },
    keyOf: (participant) => participant.user.id,
    read: () => this.state,
    write: (list) => {
      this.state = list;
    },
    current: () => this.current,
  });

  constructor(private readonly key: ParticipantsKey) {
    super();
  }

  build(): ParticipantsState {
    listenBlocks(this.ref, () => void this.load());
    queueMicrotask(() => void this.load());
    return PagedList.loading();
  }

  /** The first page, with the spinner: the first load, the retry, and again after a block. */
  load(): Promise<void> {
    return this.pages.load();
  }

  /** The next page; a failed one keeps the list, and "Show more" can be tried again. */
  loadMore(): Promise<void> {
    return this.pages.loadMore();
  }
}

export const participantsControllerProvider = family((key: ParticipantsKey) =>
  notifierProvider<ParticipantsController, ParticipantsState>(() => new ParticipantsController(key), {
    name: `participantsControllerProvider(${key.sessionId}, ${key.going})`,
    autoDispose: true,
  }),
);
