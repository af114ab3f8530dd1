import { ApiError } from '@/core/errors/api_error';
import { type LocalFile, readHead } from '@/core/media/local_file';
import type { JsonObject } from '@/core/models/json_read';
import { Media } from '@/core/models/media';
import { realtimeGatewayProvider } from '@/core/realtime/realtime_providers';
import type { WsEnvelope } from '@/core/realtime/ws_envelope';
import { family, Notifier, notifierProvider } from '@/core/state';

import { checkMediaFile, limitFrom, MediaProblem } from '../../domain/check_media_file';
import { mediaKindOf, needsServerPreview } from '../../domain/content_types';
import type { MediaRepository, StorageUploader } from '../../domain/media_repository';
import { sizeCapOf } from '../../domain/media_purpose';
import { detectContentType } from '../../domain/sniff_content_type';
import { StorageUploadError } from '../../domain/storage_upload_error';
import { failureOf, UploadFailure } from '../../domain/upload_failure';
import { UploadItem, UploadStatus } from '../../domain/upload_item';
import {
  restarted,
  withDone,
  withFailure,
  without,
  withIntent,
  withProcessed,
  withProgress,
} from '../../domain/upload_items';
import type { UploadScope } from '../../domain/upload_scope';
import { type Rejection, UploadState } from '../../domain/upload_state';
import { mediaRepositoryProvider, storageUploaderProvider } from '../../data/media_providers';
import { reopenedLocalFile } from '../../data/picked_local_file';
import { restoredUpload, storedUpload } from '../../domain/stored_upload';

/** A picked file with the content type it was found to be. */
interface Picked {
  readonly file: LocalFile;
  readonly contentType: string;
}

/** The file's first bytes, or null when they cannot be read. */
async function headOrNull(file: LocalFile): Promise<Uint8Array | null> {
  try {
    return await readHead(file);
  } catch {
    return null;
  }
}

function rejectionOf(problem: MediaProblem, picked: Picked): Rejection {
  const kind = mediaKindOf(picked.contentType);
  return { problem, name: picked.file.name, size: picked.file.sizeBytes, limit: kind ? sizeCapOf[kind] : 0 };
}

/** One upload queue: checks picked files, uploads each in the background and follows processing. */
export class UploadController extends Notifier<UploadState> {
  private repo!: MediaRepository;
  private uploader!: StorageUploader;
  /** Kept until the item leaves, so that a failed item can be retried. */
  private readonly picked = new Map<string, Picked>();
  private readonly cancels = new Map<string, () => void>();
  /** Only grows, also across resets, so that a late answer can never meet a new item of its id. */
  private counter = 0;

  constructor(readonly scope: UploadScope) {
    super();
  }

  build(): UploadState {
    this.repo = this.ref.watch(mediaRepositoryProvider);
    this.uploader = this.ref.watch(storageUploaderProvider);
    const stop = this.ref
      .watch(realtimeGatewayProvider)
      .on('media.processed')
      .listen((event) => {
        this.onProcessed(event);
      });
    this.ref.onDispose(() => {
      stop();
      this.cancelAll();
    });
    return UploadState.empty;
  }

  async addFiles(files: readonly LocalFile[]): Promise<void> {
    if (files.length === 0) return;
    const heads: (Uint8Array | null)[] = [];
    for (const file of files) heads.push(await headOrNull(file));
    if (!this.current) return;

    let rejection: Rejection | null = null;
    const accepted: Picked[] = [];
    files.forEach((file, i) => {
      const head = heads[i];
      const picked = {
        file,
        contentType: detectContentType(head ?? new Uint8Array(0), file.mimeType, file.name),
      };
      // a file that cannot be read cannot be uploaded either
      const problem =
        head === null
          ? MediaProblem.type
          : checkMediaFile(picked.contentType, this.scope.purpose, file.sizeBytes);
      if (problem === null) accepted.push(picked);
      else rejection ??= rejectionOf(problem, picked);
    });

    const room = Math.max(0, this.scope.purpose.maxCount - this.state.items.length);
    if (accepted.length > room && rejection === null) {
      rejection = { problem: MediaProblem.count, name: accepted[room].file.name, size: 0, limit: 0 };
    }
    const taken = accepted.slice(0, room);
    const items = taken.map((picked) => this.newItem(picked));
    this.state = new UploadState([...this.state.items, ...items], rejection);
    items.forEach((item, i) => {
      this.picked.set(item.id, taken[i]);
      void this.run(item.id, taken[i]);
    });
  }

  remove(id: string): void {
    const item = this.state.items.find((candidate) => candidate.id === id);
    if (item === undefined) return;
    this.cancels.get(id)?.();
    this.cancels.delete(id);
    this.picked.delete(id);
    if (item.mediaId !== null && !item.seeded) this.discard(item.mediaId);
    this.state = new UploadState(without(this.state.items, id), null);
  }

  /** Starts a failed item again; a running one keeps its transfer (a second would lose the first's cancel). */
  retry(id: string): void {
    const picked = this.picked.get(id);
    const item = this.state.items.find((candidate) => candidate.id === id);
    if (picked === undefined || item === undefined || item.status !== UploadStatus.error) return;
    if (item.mediaId !== null) this.discard(item.mediaId);
    this.state = this.state.withItems(restarted(this.state.items, id));
    void this.run(id, picked);
  }

  /** Empties the queue; media already made stay on the server for their owner to attach or drop. */
  reset(): void {
    this.cancelAll();
    this.picked.clear();
    this.state = UploadState.empty;
  }

  /** Fills an empty queue with media that already belong to the object. */
  seed(media: readonly Media[], nameOf: (index: number) => string): void {
    if (this.state.items.length > 0) return;
    const items = media.map(
      (one, i) =>
        new UploadItem({
          seeded: true,
          id: `a${one.id}`,
          name: nameOf(i),
          kind: one.kind,
          contentType: one.contentType,
          sizeBytes: one.sizeBytes,
          localPath: null,
          progress: 1,
          status: UploadStatus.done,
          mediaId: one.id,
          media: one,
          failure: null,
          limitBytes: null,
        }),
    );
    this.state = new UploadState(items, null);
  }

  /** What a stored draft keeps of the queue (`restore` takes it back). */
  get stored(): JsonObject[] {
    return this.state.items.map(storedUpload).filter((json): json is JsonObject => json !== null);
  }

  /**
   * Fills an empty queue with the uploads a stored draft kept: finished ones done, one cut off by a
   * restart failed, to be sent again from its file when the file can still be read.
   */
  restore(stored: readonly JsonObject[]): void {
    if (this.state.items.length > 0) return;
    const items = stored.flatMap((json) => restoredUpload(json, `m${this.counter++}`) ?? []);
    for (const item of items) {
      if (item.status !== UploadStatus.error || item.localPath === null) continue;
      const file = reopenedLocalFile(item.localPath, item.name, item.contentType, item.sizeBytes);
      if (file !== null) this.picked.set(item.id, { file, contentType: item.contentType });
    }
    this.state = new UploadState(items, null);
  }

  /** Whether a failed item can be sent again: its file is at hand. */
  canRetry(id: string): boolean {
    return this.picked.has(id);
  }

  private newItem({ file, contentType }: Picked): UploadItem {
    const kind = mediaKindOf(contentType) ?? 'image';
    const showsLocally = kind === 'image' && !needsServerPreview(contentType);
    return new UploadItem({
      seeded: false,
      id: `m${this.counter++}`,
      name: file.name,
      kind,
      contentType,
      sizeBytes: file.sizeBytes,
      localPath: showsLocally ? file.path : null,
      progress: 0,
      status: UploadStatus.uploading,
      mediaId: null,
      media: null,
      failure: null,
      limitBytes: null,
    });
  }

  private async run(id: string, picked: Picked): Promise<void> {
    try {
      const { file, contentType } = picked;
      const intent = await this.repo.createUpload(this.scope.purpose, file.name, contentType, file.sizeBytes);
      if (!this.has(id)) {
        this.discard(intent.mediaId);
        return;
      }
      this.state = this.state.withItems(withIntent(this.state.items, id, intent.mediaId));
      const upload = this.uploader.put(intent, file, (fraction) => {
        if (this.has(id)) this.state = this.state.withItems(withProgress(this.state.items, id, fraction));
      });
      this.cancels.set(id, upload.cancel);
      try {
        await upload.done;
      } finally {
        if (this.cancels.get(id) === upload.cancel) this.cancels.delete(id);
      }
      if (!this.has(id)) return;
      const media = await this.repo.completeUpload(intent.mediaId);
      if (this.has(id)) this.state = this.state.withItems(withDone(this.state.items, id, media));
    } catch (e) {
      if (e instanceof StorageUploadError && e.aborted) return;
      // whatever broke (a malformed slot too), the item must not stay uploading: the owner could never save
      this.fail(id, picked, e);
    }
  }

  private fail(id: string, picked: Picked, error: unknown): void {
    if (!this.has(id)) return;
    const failure = failureOf(error);
    const kind = mediaKindOf(picked.contentType);
    const limit =
      failure === UploadFailure.tooLarge && kind !== null && error instanceof ApiError
        ? limitFrom(error.details, kind)
        : null;
    this.state = this.state.withItems(withFailure(this.state.items, id, failure, limit));
  }

  private has(id: string): boolean {
    return this.current && this.state.items.some((item) => item.id === id);
  }

  private discard(mediaId: string): void {
    void this.repo.deleteMedia(mediaId).catch((e: unknown) => {
      if (!(e instanceof ApiError)) throw e;
    });
  }

  private cancelAll(): void {
    for (const cancel of this.cancels.values()) cancel();
    this.cancels.clear();
  }

  private onProcessed(event: WsEnvelope): void {
    const data = event.json;
    if (typeof data.id !== 'string') return;
    let media: Media;
    try {
      media = Media.fromJson(data);
    } catch {
      return; // an event without an address has nothing to show
    }
    if (!this.state.items.some((item) => item.media?.id === media.id)) return;
    this.state = this.state.withItems(withProcessed(this.state.items, media));
  }
}

/** The upload queue of one scope; it lives while something watches that scope. */
export const uploadControllerProvider = family(
  (scope: UploadScope) =>
    notifierProvider(() => new UploadController(scope), {
      name: `uploadControllerProvider(${scope.id})`,
      autoDispose: true,
    }),
  { keyOf: (scope) => scope.id },
);
