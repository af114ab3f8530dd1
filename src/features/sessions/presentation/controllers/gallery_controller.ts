import { ApiError } from '@/core/errors/api_error';
import { answeredWith, settleWrite, type WriteOutcome } from '@/core/http/lost_write';
import { type JsonObject } from '@/core/models/json_read';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import { family, Notifier, notifierProvider } from '@/core/state';
import { uploadControllerProvider } from '@/features/media';
import { listenBlocks } from '@/features/moderation';

import { sessionsRepositoryProvider } from '../../data/sessions_providers';
import { GalleryAdded, type GalleryItem } from '../../domain/gallery_item';
import { galleryScope, mergeItems, replaceFirstPage, withoutItem } from '../../domain/gallery_rules';
import { sessionsMeId, sessionsStoreProvider } from './sessions_store';

/** What failed last. */
export const GalleryError = { load: 'load', add: 'add', delete: 'delete' } as const;
export type GalleryError = (typeof GalleryError)[keyof typeof GalleryError];

const MAX_COUNT = 2 ** 30;

interface GalleryStateFields {
  readonly items: readonly GalleryItem[];
  readonly cursor: string | null;
  readonly count: number;
  readonly canAdd: boolean;
  readonly loaded: boolean;
  readonly loading: boolean;
  readonly publishing: boolean;
  readonly error: GalleryError | null;
}

export class GalleryState implements GalleryStateFields {
  readonly items!: readonly GalleryItem[];
  readonly cursor!: string | null;
  readonly count!: number;
  readonly canAdd!: boolean;
  readonly loaded!: boolean;
  readonly loading!: boolean;
  readonly publishing!: boolean;
  readonly error!: GalleryError | null;

  constructor(fields: GalleryStateFields) {
    Object.assign(this, fields);
  }

  static initial(count: number): GalleryState {
    return new GalleryState({
      items: [],
      cursor: null,
      count,
      canAdd: false,
      loaded: false,
      loading: false,
      publishing: false,
      error: null,
    });
  }

  copyWith(changes: Partial<GalleryStateFields>): GalleryState {
    return new GalleryState({ ...this, ...changes });
  }
}

/**
 * One session's gallery: its pages, the files the user publishes from the gallery's upload queue,
 * removals, and the live changes of others. The store's count of the session follows it.
 */
export class GalleryController extends Notifier<GalleryState> {
  /** Pages loaded after the first. */
  private morePages = 0;
  private meId = '';

  constructor(readonly sessionId: string) {
    super();
  }

  private get queue() {
    return this.ref.read(uploadControllerProvider(galleryScope(this.sessionId)).notifier);
  }

  private get repository() {
    return this.ref.read(sessionsRepositoryProvider);
  }

  build(): GalleryState {
    this.meId = this.ref.read(sessionsMeId);
    const stop = this.ref
      .read(realtimeGatewayProvider)
      .on('session.gallery.updated')
      .listen(({ json }) => {
        if (this.current) this.onEvent(json);
      });
    this.ref.onDispose(stop);
    // keeps the queue as long as the gallery
    this.ref.listen(uploadControllerProvider(galleryScope(this.sessionId)), () => undefined);
    listenBlocks(this.ref, (userId) => this.onBlocked(userId));
    const held = this.ref.read(sessionsStoreProvider).byId.get(this.sessionId);
    return GalleryState.initial(held?.galleryCount ?? 0);
  }

  async load(): Promise<void> {
    if (this.state.loading) return;
    this.state = this.state.copyWith({ loading: true });
    try {
      const page = await this.repository.gallery(this.sessionId);
      if (!this.current) return;
      const hasMore = page.nextCursor !== null;
      let cursor = this.state.cursor;
      if (!(this.morePages >= 1 && hasMore)) {
        this.morePages = 0;
        cursor = page.nextCursor;
      }
      this.state = this.state.copyWith({
        items: replaceFirstPage(this.state.items, page.items, hasMore),
        cursor,
        canAdd: page.canAdd,
        loaded: true,
        loading: false,
        error: null,
      });
      this.setCount(page.count);
    } catch (error) {
      // whatever failed, the next load may run
      if (this.current) this.state = this.state.copyWith({ loading: false });
      if (!(error instanceof ApiError)) throw error;
      if (this.current) this.state = this.state.copyWith({ error: GalleryError.load });
    }
  }

  async loadMore(): Promise<void> {
    const { cursor, loading } = this.state;
    if (cursor === null || loading) return;
    this.state = this.state.copyWith({ loading: true });
    try {
      const page = await this.repository.gallery(this.sessionId, cursor);
      if (!this.current) return;
      this.morePages += 1;
      this.state = this.state.copyWith({
        items: mergeItems(this.state.items, page.items),
        cursor: page.nextCursor,
        loading: false,
      });
    } catch (error) {
      if (this.current) this.state = this.state.copyWith({ loading: false });
      if (!(error instanceof ApiError)) throw error;
      if (this.current) this.state = this.state.copyWith({ error: GalleryError.load });
    }
  }

  /**
   * Adds the uploaded files; whether they were added. Files whose answer was lost count as added
   * once the gallery's first page, asked once, holds them all.
   */
  async publish(): Promise<boolean> {
    const ids = this.queue.state.mediaIds;
    if (ids.length === 0 || this.state.publishing) return false;
    this.state = this.state.copyWith({ publishing: true });
    let outcome: WriteOutcome<GalleryAdded>;
    try {
      outcome = await settleWrite(() => this.repository.addToGallery(this.sessionId, ids), {
        landed: () => this.published(ids),
      });
    } catch (error) {
      if (this.current) this.state = this.state.copyWith({ publishing: false });
      throw error;
    }
    if (!this.current) return outcome.done;
    if (!outcome.done || outcome.value === null) {
      this.state = this.state.copyWith({ publishing: false, error: GalleryError.add });
      return false;
    }
    this.added(outcome.value);
    return true;
  }

  private added(added: GalleryAdded): void {
    // the files are the gallery's now: nothing of them is to be deleted
    this.queue.reset();
    this.state = this.state.copyWith({
      items: mergeItems(this.state.items, added.items),
      publishing: false,
      error: null,
    });
    this.setCount(added.count);
  }

  /** Takes the picked files as added once the gallery holds them all, and their failure line away. */
  private async recheckPublished(): Promise<void> {
    const ids = this.queue.state.mediaIds;
    if (ids.length === 0) return;
    let added: GalleryAdded | null;
    try {
      added = await this.published(ids);
    } catch (error) {
      if (error instanceof ApiError) return;
      throw error;
    }
    if (added === null || !this.current || this.state.error !== GalleryError.add) return;
    this.added(added);
  }

  /** The files as the gallery holds them, when its first page holds every one of them. */
  private async published(ids: readonly string[]): Promise<GalleryAdded | null> {
    const page = await this.repository.gallery(this.sessionId);
    const items = page.items.filter((item) => ids.includes(item.media.id));
    return items.length === ids.length ? new GalleryAdded(page.count, items) : null;
  }

  async remove(mediaId: string): Promise<void> {
    const removed = this.state.items.find((item) => item.media.id === mediaId);
    this.state = this.state.copyWith({ items: withoutItem(this.state.items, mediaId), error: null });
    const dropped = this.state.count > 0;
    this.setCount(this.state.count - 1);
    // a removal sent again after a lost answer is refused as gone: it was removed
    const outcome = await settleWrite(() => this.repository.removeFromGallery(this.sessionId, mediaId), {
      holds: answeredWith(404),
    });
    if (!outcome.done) {
      if (!this.current) return;
      // only the removed file comes back: what arrived meanwhile stays
      this.state = this.state.copyWith({
        items: removed === undefined ? this.state.items : mergeItems(this.state.items, [removed]),
        error: GalleryError.delete,
      });
      if (dropped) this.setCount(this.state.count + 1);
    }
  }

  /** Stops and forgets every file picked for the gallery. */
  discardUploads(): void {
    const queue = this.queue;
    for (const item of queue.state.items) queue.remove(item.id);
  }

  private setCount(count: number): void {
    const clamped = Math.min(Math.max(count, 0), MAX_COUNT);
    this.state = this.state.copyWith({ count: clamped });
    this.ref
      .read(sessionsStoreProvider.notifier)
      .patch(this.sessionId, (session) => session.copyWith({ galleryCount: clamped }));
  }

  private onEvent({ sessionId, count, actorId }: JsonObject): void {
    if (sessionId !== this.sessionId) return;
    if (typeof count === 'number') this.state = this.state.copyWith({ count: Math.trunc(count) });
    if (actorId === this.meId) {
      // files whose answer was lost may be what the server tells of
      if (this.state.error === GalleryError.add && !this.state.publishing) void this.recheckPublished();
      return;
    }
    if (this.state.loaded) void this.load();
  }

  private onBlocked(userId: string): void {
    if (!this.state.loaded) return;
    this.state = this.state.copyWith({
      items: this.state.items.filter((item) => item.addedBy.id !== userId),
    });
    void this.load();
  }
}

/** The gallery of one session, while a view of it is shown. */
export const galleryControllerProvider = family((sessionId: string) =>
  notifierProvider<GalleryController, GalleryState>(() => new GalleryController(sessionId), {
    name: `galleryControllerProvider(${sessionId})`,
    autoDispose: true,
  }),
);
