import type { Media, MediaKind } from '@/core/models/media';

import type { UploadFailure } from './upload_failure';

export const UploadStatus = { uploading: 'uploading', done: 'done', error: 'error' } as const;
export type UploadStatus = (typeof UploadStatus)[keyof typeof UploadStatus];

export interface UploadItemFields {
  /** Media that already belong to the object; the queue never deletes them. */
  readonly seeded: boolean;
  /** "m" and the queue's counter for picked files, "a" and the media id for seeded ones. */
  readonly id: string;
  readonly name: string;
  readonly kind: MediaKind;
  readonly contentType: string;
  readonly sizeBytes: number;
  /** Kept only for images the phone can show itself (not HEIC or HEIF). */
  readonly localPath: string | null;
  /** The sent fraction, 0 to 1; 1 when done. */
  readonly progress: number;
  readonly status: UploadStatus;
  /** Known from the moment the slot was granted. */
  readonly mediaId: string | null;
  readonly media: Media | null;
  readonly failure: UploadFailure | null;
  /** For `tooLarge`: the limit the server named. */
  readonly limitBytes: number | null;
}

export interface UploadItemChanges {
  readonly progress?: number;
  readonly status?: UploadStatus;
  readonly media?: Media | null;
  // functions, so that these can be set back to null
  readonly mediaId?: () => string | null;
  readonly failure?: () => UploadFailure | null;
  readonly limitBytes?: () => number | null;
}

/** One file of an upload queue. */
export class UploadItem implements UploadItemFields {
  readonly seeded: boolean;
  readonly id: string;
  readonly name: string;
  readonly kind: MediaKind;
  readonly contentType: string;
  readonly sizeBytes: number;
  readonly localPath: string | null;
  readonly progress: number;
  readonly status: UploadStatus;
  readonly mediaId: string | null;
  readonly media: Media | null;
  readonly failure: UploadFailure | null;
  readonly limitBytes: number | null;

  constructor(fields: UploadItemFields) {
    this.seeded = fields.seeded;
    this.id = fields.id;
    this.name = fields.name;
    this.kind = fields.kind;
    this.contentType = fields.contentType;
    this.sizeBytes = fields.sizeBytes;
    this.localPath = fields.localPath;
    this.progress = fields.progress;
    this.status = fields.status;
    this.mediaId = fields.mediaId;
    this.media = fields.media;
    this.failure = fields.failure;
    this.limitBytes = fields.limitBytes;
  }

  copyWith(changes: UploadItemChanges): UploadItem {
    return new UploadItem({
      ...this,
      progress: changes.progress ?? this.progress,
      status: changes.status ?? this.status,
      media: changes.media === undefined ? this.media : changes.media,
      mediaId: changes.mediaId ? changes.mediaId() : this.mediaId,
      failure: changes.failure ? changes.failure() : this.failure,
      limitBytes: changes.limitBytes ? changes.limitBytes() : this.limitBytes,
    });
  }
}
