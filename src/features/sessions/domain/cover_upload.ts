import { MediaPurpose, type UploadItem, UploadScope, UploadStatus } from '@/features/media';

const phases = {
  empty: 'empty',
  uploading: 'uploading',
  processing: 'processing',
  ready: 'ready',
  failed: 'failed',
} as const;

/** Where a cover's upload stands. */
export type CoverPhase = (typeof phases)[keyof typeof phases];

export const CoverPhase = phases;

/** The upload queue of a session's cover: "cover:" and the session id, or "cover:new" for a new session. */
export function coverScope(key: string): UploadScope {
  return new UploadScope(MediaPurpose.sessionCover, `cover:${key}`);
}

/** A cover's upload as its views and checks read it, from the first item of its queue. */
export class CoverUpload {
  static readonly empty = new CoverUpload(CoverPhase.empty, 0, null, null);

  private constructor(
    readonly phase: CoverPhase,
    /** 0 to 1 while uploading, 0 in every other phase. */
    readonly progress: number,
    /** The picked file, when the queue keeps it (only for images the phone can show). */
    readonly localPath: string | null,
    /** Set only once ready. */
    readonly mediaId: string | null,
  ) {}

  static of(items: readonly UploadItem[]): CoverUpload {
    const [item] = items;
    if (item === undefined) return CoverUpload.empty;
    if (item.status === UploadStatus.error) return new CoverUpload(CoverPhase.failed, 0, null, null);
    if (item.status === UploadStatus.uploading) {
      return new CoverUpload(CoverPhase.uploading, item.progress, item.localPath, null);
    }
    if (item.media === null || !item.media.ready) {
      return new CoverUpload(CoverPhase.processing, 0, item.localPath, null);
    }
    return new CoverUpload(CoverPhase.ready, 0, item.localPath, item.media.id);
  }

  /** Still on its way: uploading or being prepared. */
  get busy(): boolean {
    return this.phase === CoverPhase.uploading || this.phase === CoverPhase.processing;
  }
}
