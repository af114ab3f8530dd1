/*
 * Replaces the media API, the storage and the realtime gateway, so that a test can drive an upload
 * step by step. The API and the storage record each call beside a `Pending`: a slot is asked for,
 * the file is put to it, and the upload is completed, each step waiting for the test.
 * `FakeGateway` lets the test send events to listeners in between. `uploadOverrides` puts the
 * first two in place of the real providers.
 */
import { Broadcast } from '@/core/async/broadcast';
import type { LocalFile } from '@/core/media/local_file';
import { Media, type MediaKind } from '@/core/models/media';
import type { RealtimeGateway } from '@/core/realtime/realtime_gateway';
import { WsEnvelope } from '@/core/realtime/ws_envelope';
import type { Override } from '@/core/state';
import { mediaRepositoryProvider, storageUploaderProvider } from '@/features/media/data/media_providers';
import type {
  MediaRepository,
  StorageUpload,
  StorageUploader,
  UploadIntent,
} from '@/features/media/domain/media_repository';
import type { MediaPurpose } from '@/features/media/domain/media_purpose';
import { StorageUploadError } from '@/features/media/domain/storage_upload_error';

/** A promise the test settles. */
export class Pending<T> {
  /**
   * Settles once: after the first `resolve` or `reject`, later calls to either have no effect.
   */
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;

  constructor() {
    // The executor runs inside the constructor, so both functions are set before anyone can use
    // the new object.
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/**
 * The kind picks the content type, and `ready` the status: `mediaOf('a', 'video', false)` is a
 * `video/mp4` still marked `processing`.
 */
export function mediaOf(id: string, kind: MediaKind = 'image', ready = true): Media {
  return Media.fromJson({
    id,
    kind,
    url: `/media/${id}/file`,
    status: ready ? 'ready' : 'processing',
    contentType: kind === 'video' ? 'video/mp4' : 'image/jpeg',
    sizeBytes: 1000,
  });
}

/**
 * One request for an upload slot, with what the caller declared about the file. Settling `answer`
 * grants or refuses it.
 */
interface SlotCall {
  readonly purpose: MediaPurpose;
  readonly fileName: string;
  readonly contentType: string;
  readonly sizeBytes: number;
  readonly answer: Pending<UploadIntent>;
}

/** An API whose every answer the test gives, in order. */
export class FakeMediaRepository implements MediaRepository {
  readonly slots: SlotCall[] = [];
  readonly completions: { mediaId: string; answer: Pending<Media> }[] = [];
  readonly deleted: string[] = [];

  createUpload(purpose: MediaPurpose, fileName: string, contentType: string, sizeBytes: number) {
    const answer = new Pending<UploadIntent>();
    this.slots.push({ purpose, fileName, contentType, sizeBytes, answer });
    return answer.promise;
  }

  completeUpload(mediaId: string) {
    const answer = new Pending<Media>();
    // Completing is a separate wait from the slot, so a test can finish a transfer and still keep
    // the media from being confirmed.
    this.completions.push({ mediaId, answer });
    return answer.promise;
  }

  /**
   * Needs no answer from the test: it succeeds at once and leaves only the id behind.
   */
  async deleteMedia(mediaId: string) {
    this.deleted.push(mediaId);
  }

  /** Grants slot `i` with the media id "med_<i>". */
  grant(i: number, mediaId = `med_${i}`): void {
    // `i` counts the slots in the order asked for, and granted ones stay in the list, so
    // `grant(1)` means the second request whether or not the first was granted. That slot must
    // have been requested already.
    this.slots[i].answer.resolve({
      mediaId,
      uploadUrl: `https://storage.test/${mediaId}`,
      method: 'PUT',
      headers: {},
    });
  }
}

/**
 * One transfer. The test reports fractions through `progress` and settles `done`; `cancel` is a
 * mock, so its calls can be checked.
 */
interface PutCall {
  readonly intent: UploadIntent;
  readonly file: LocalFile;
  readonly progress: (fraction: number) => void;
  readonly done: Pending<void>;
  readonly cancel: jest.Mock;
}

/** A storage whose transfers the test finishes, fails or watches being cancelled. */
export class FakeStorageUploader implements StorageUploader {
  readonly puts: PutCall[] = [];

  put(intent: UploadIntent, file: LocalFile, progress: (fraction: number) => void): StorageUpload {
    const done = new Pending<void>();
    // Cancelling rejects the same promise the caller waits on, with `true` as second argument,
    // which `storageOffline` leaves out. After the transfer is settled, the call is still counted
    // but changes nothing.
    const cancel = jest.fn(() => done.reject(new StorageUploadError(0, true)));
    this.puts.push({ intent, file, progress, done, cancel });
    return { done: done.promise, cancel };
  }
}

/**
 * Sends pushed events through one broadcast; each listener gets only those whose type equals the
 * one it passed to `on`.
 */
export class FakeGateway implements RealtimeGateway {
  private readonly events = new Broadcast<WsEnvelope>();

  on(type: string) {
    return {
      listen: (listener: (event: WsEnvelope) => void) =>
        this.events.listen((e) => e.type === type && listener(e)),
    };
  }

  subscribe() {
    // Keeps no record of subscriptions, and the returned function does nothing, so `push` reaches
    // listeners whether or not anything was subscribed.
    return () => undefined;
  }

  push(type: string, data: unknown): void {
    this.events.emit(new WsEnvelope(type, data));
  }
}

/** A picked file in memory whose first bytes are `head`; `unreadable` fails every read. */
export function pickedFile(
  name: string,
  head: Uint8Array,
  sizeBytes: number,
  { mimeType = '', path = `file:///picked/${name}`, unreadable = false } = {},
): LocalFile {
  // `sizeBytes` is independent of `head`: a file can claim 5000000 bytes while a read yields only
  // the few in `head`, so size limits are tested without large buffers.
  return {
    name,
    path,
    mimeType,
    sizeBytes,
    openRead: () =>
      (async function* () {
        // A generator's body starts with the first read, so `openRead` itself succeeds and the
        // error appears while the bytes are being consumed.
        if (unreadable) throw new Error('The picked file is gone');
        yield head;
      })(),
  };
}

/** The upload queue's API and storage replaced by these fakes, for tests of the features that attach media. */
export function uploadOverrides(media: FakeMediaRepository, storage: FakeStorageUploader): Override[] {
  return [
    mediaRepositoryProvider.overrideWithValue(media),
    storageUploaderProvider.overrideWithValue(storage),
  ];
}

/** A transfer to storage that lost its connection. */
export const storageOffline = new StorageUploadError(0);
