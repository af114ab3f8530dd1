import type { MediaProblem } from './check_media_file';
import type { UploadItem } from './upload_item';
import { hasFailed, isUploading, uploadedMediaIds } from './upload_items';

/** The refusal of picked files, shown under the add button. */
export interface Rejection {
  readonly problem: MediaProblem;
  /** The refused file; for `count` the first one that did not fit. */
  readonly name: string;
  /** 0 for `count`. */
  readonly size: number;
  /** The size cap of the file's kind; 0 when its type has no kind, and for `count`. */
  readonly limit: number;
}

/** What one upload queue shows. */
export class UploadState {
  static readonly empty = new UploadState([], null);

  constructor(
    /** In the order they were added; the order never changes. */
    readonly items: readonly UploadItem[],
    readonly rejection: Rejection | null,
  ) {}

  /** The media of done and seeded items, in queue order: what the owner attaches. */
  get mediaIds(): string[] {
    return uploadedMediaIds(this.items);
  }

  get uploading(): boolean {
    return isUploading(this.items);
  }

  get failed(): boolean {
    return hasFailed(this.items);
  }

  withItems(items: readonly UploadItem[]): UploadState {
    return new UploadState(items, this.rejection);
  }
}
