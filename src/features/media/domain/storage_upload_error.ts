/** The one failure of a direct upload to storage. */
export class StorageUploadError extends Error {
  constructor(
    /** The storage's answer; 0 when none came (no connection, a time-out) or the upload was cancelled. */
    readonly status: number,
    readonly aborted: boolean = false,
  ) {
    super(aborted ? 'upload aborted' : `storage responded ${status}`);
    this.name = 'StorageUploadError';
  }

  override toString(): string {
    return this.message;
  }
}
