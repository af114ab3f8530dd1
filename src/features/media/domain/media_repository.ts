import type { LocalFile } from '@/core/media/local_file';
import type { Media } from '@/core/models/media';

import type { MediaPurpose } from './media_purpose';

/** A granted upload slot: where the bytes go and how. */
export interface UploadIntent {
  readonly mediaId: string;
  /** Absolute; taken as it is, never resolved against the API. */
  readonly uploadUrl: string;
  /** "PUT" unless the server names another. */
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The API side of an upload. Every failure is an `ApiError`. */
export interface MediaRepository {
  createUpload(
    purpose: MediaPurpose,
    fileName: string,
    contentType: string,
    sizeBytes: number,
  ): Promise<UploadIntent>;
  completeUpload(mediaId: string): Promise<Media>;
  deleteMedia(mediaId: string): Promise<void>;
}

/** A running direct upload. */
export interface StorageUpload {
  /** Settles when the storage took the bytes; fails with `StorageUploadError` only. */
  readonly done: Promise<void>;
  /** Stops the transfer (`done` fails as aborted); after the end it changes nothing. */
  cancel(): void;
}

/** The storage side of an upload: the bytes go straight to the slot's address. */
export interface StorageUploader {
  /** Starts at once; `onProgress` hears the sent fraction, 0 to 1. */
  put(intent: UploadIntent, file: LocalFile, onProgress: (fraction: number) => void): StorageUpload;
}
