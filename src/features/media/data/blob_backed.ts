import type { LocalFile } from '@/core/media/local_file';

/** A browser file that keeps the picked `File`, so that uploads send it as it is. */
export interface BlobBacked {
  readonly blob: Blob;
}

export function blobOf(file: LocalFile): Blob | null {
  const blob = (file as Partial<BlobBacked>).blob;
  return typeof Blob !== 'undefined' && blob instanceof Blob ? blob : null;
}
