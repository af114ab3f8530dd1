import { ApiError } from '@/core/errors/api_error';
import { family, Notifier, notifierProvider } from '@/core/state';
import { listenBlocks } from '@/features/moderation';

import { sessionsRepositoryProvider } from '../../data/sessions_providers';
import type { SessionParticipant } from '../../domain/session_records';

/** Who is going to a session, as far as its pages were fetched; replaced whole on every change. */
export class ParticipantsState {
  static readonly start = new ParticipantsState([], null, true, false, false);

  constructor(
    /** In the server's order. */
    readonly items: readonly SessionParticipant[],
    readonly nextCursor: string | null,
    /** The first page is on its way. */
    readonly loading: boolean,
    readonly failed: boolean,
    readonly loadingMore: boolean,
  ) {}

  /** The list can stand in for the preview: fetched, or failed only on a later page. */
  get loaded(): boolean {
    if (this.loading) return false;
    return this.failed ? this.items.length > 0 : true;
  }
}

export interface ParticipantsKey {
  /** The number going when the block was built: a change fetches the list again. */
  readonly going: number;
  readonly sessionId: string;
}

/** The full list of a session's participants, page by page; a block of anyone starts it over. */
export class ParticipantsController extends Notifier<ParticipantsState> {
  constructor(private readonly key: ParticipantsKey) {
    super();
  }

  build(): ParticipantsState {
    listenBlocks(this.ref, () => void this.load());
    queueMicrotask(() => void this.load());
    return ParticipantsState.start;
  }

  async load(): Promise<void> {
    if (!this.current) return;
    this.state = ParticipantsState.start;
    try {
      const page = await this.ref.read(sessionsRepositoryProvider).participants(this.key.sessionId);
      if (!this.current) return;
      this.state = new ParticipantsState(page.items, page.nextCursor, false, false, false);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.current) return;
      this.state = new ParticipantsState([], null, false, true, false);
    }
  }

  async loadMore(): Promise<void> {
    const { items, nextCursor, loadingMore } = this.state;
    if (!this.current || nextCursor === null || loadingMore) return;
    this.state = new ParticipantsState(items, nextCursor, false, false, true);
    try {
      const page = await this.ref
        .read(sessionsRepositoryProvider)
        .participants(this.key.sessionId, nextCursor);
      if (!this.current) return;
      const held = new Set(this.state.items.map((item) => item.user.id));
      const added = page.items.filter((item) => !held.has(item.user.id));
      this.state = new ParticipantsState(
        [...this.state.items, ...added],
        page.nextCursor,
        false,
        false,
        false,
      );
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.current) return;
      // the loaded list stays, and "Show more" can be tried again
      this.state = new ParticipantsState(this.state.items, this.state.nextCursor, false, true, false);
    }
  }
}

export const participantsControllerProvider = family((key: ParticipantsKey) =>
  notifierProvider<ParticipantsController, ParticipantsState>(() => new ParticipantsController(key), {
    name: `participantsControllerProvider(${key.sessionId}, ${key.going})`,
    autoDispose: true,
  }),
);
