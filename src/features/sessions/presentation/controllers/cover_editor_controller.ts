import { ApiError } from '@/core/errors/api_error';
import type { LocalFile } from '@/core/media/local_file';
import { family, type KeepAliveLink, Notifier, notifierProvider } from '@/core/state';
import { uploadControllerProvider, type UploadScope, type UploadState } from '@/features/media';

import { sessionsRepositoryProvider } from '../../data/sessions_providers';
import { coverScope, CoverUpload, CoverPhase } from '../../domain/cover_upload';
import { organizerCommandsProvider } from './organizer_commands';
import { sessionsStoreProvider } from './sessions_store';

/** The cover editor's own part: the last upload, attach or removal failed, or one runs. */
export class CoverEditorState {
  static readonly idle = new CoverEditorState(false, false);
  static readonly busy = new CoverEditorState(false, true);
  static readonly failed = new CoverEditorState(true, false);

  private constructor(
    readonly failed: boolean,
    /** An attach or a removal is running. */
    readonly busy: boolean,
  ) {}
}

/**
 * Changes the cover of an existing session: a picked photo is uploaded through the cover's queue
 * and attached as soon as it is ready, or the cover is removed. While a picked photo is on its way
 * the editor keeps itself alive, so that it is attached also after its page was left.
 */
export class CoverEditorController extends Notifier<CoverEditorState> {
  /** The media last sent to be attached: each finished upload is attached once. */
  private attaching: string | null = null;
  private hold: KeepAliveLink | null = null;

  constructor(readonly sessionId: string) {
    super();
  }

  get scope(): UploadScope {
    return coverScope(this.sessionId);
  }

  private get queue() {
    return this.ref.read(uploadControllerProvider(this.scope).notifier);
  }

  build(): CoverEditorState {
    this.ref.listen(uploadControllerProvider(this.scope), (_, queue) => this.onUpload(queue));
    return CoverEditorState.idle;
  }

  /** Uploads the first picked file in place of any earlier one; an empty pick (cancelled) changes nothing. */
  async pick(files: readonly LocalFile[]): Promise<void> {
    if (files.length === 0) return;
    this.cancel();
    this.state = CoverEditorState.idle;
    this.hold ??= this.ref.keepAlive();
    await this.queue.addFiles(files.slice(0, 1));
    // a refused file stays as the queue's refusal for the page to show; nothing is on its way
    if (this.current && this.queue.state.items.length === 0) this.release();
  }

  /** Stops and forgets every queued photo. */
  cancel(): void {
    const queue = this.queue;
    for (const item of queue.state.items) queue.remove(item.id);
  }

  async remove(): Promise<void> {
    this.state = CoverEditorState.busy;
    try {
      await this.ref.read(organizerCommandsProvider).removeCover(this.sessionId);
    } catch (error) {
      if (this.current)
        this.state = error instanceof ApiError ? CoverEditorState.failed : CoverEditorState.idle;
      if (!(error instanceof ApiError)) throw error;
      return;
    }
    if (this.current) this.state = CoverEditorState.idle;
  }

  private onUpload(queue: UploadState): void {
    const cover = CoverUpload.of(queue.items);
    if (cover.phase === CoverPhase.failed) {
      this.state = CoverEditorState.failed;
      this.release();
    }
    if (cover.mediaId !== null && cover.mediaId !== this.attaching) void this.attach(cover.mediaId);
  }

  private async attach(mediaId: string): Promise<void> {
    this.attaching = mediaId;
    this.state = CoverEditorState.busy;
    const store = this.ref.read(sessionsStoreProvider.notifier);
    try {
      const session = await this.ref.read(sessionsRepositoryProvider).setCover(this.sessionId, mediaId);
      if (!this.current) return;
      store.upsert(session);
      // the photo is the session's now: nothing of it is to be deleted
      this.queue.reset();
      this.state = CoverEditorState.idle;
    } catch (error) {
      if (this.current)
        this.state = error instanceof ApiError ? CoverEditorState.failed : CoverEditorState.idle;
      if (!(error instanceof ApiError)) throw error;
    } finally {
      this.release();
    }
  }

  private release(): void {
    this.hold?.close();
    this.hold = null;
  }
}

/** The cover editor of one session; it lives while the organiser's actions show it, or a photo is on its way. */
export const coverEditorControllerProvider = family((sessionId: string) =>
  notifierProvider<CoverEditorController, CoverEditorState>(() => new CoverEditorController(sessionId), {
    name: `coverEditorControllerProvider(${sessionId})`,
    autoDispose: true,
  }),
);
