import type { LocalFile } from '@/core/media/local_file';

import type { BlobBacked } from './blob_backed';
import type { PickedAsset } from './picked_asset';

const CHUNK = 1024 * 1024;

/** A file the browser's chooser gave: its ranges are slices of the picked `File`. */
export function pickedLocalFile(asset: PickedAsset): LocalFile & BlobBacked {
  const blob = asset.file ?? new Blob([]);
  return {
    blob,
    name: asset.name,
    path: asset.uri === '' ? null : asset.uri,
    mimeType: asset.mimeType ?? blob.type,
    sizeBytes: asset.size ?? blob.size,
    openRead: (start = 0, end) =>
      (async function* () {
        const last = Math.min(end ?? blob.size, blob.size);
        for (let at = start; at < last; at += CHUNK) {
          yield new Uint8Array(await blob.slice(at, Math.min(at + CHUNK, last)).arrayBuffer());
        }
      })(),
  };
}

/** A picked file's address ends with the page that got it: after a reload there is nothing to read. */
export function reopenedLocalFile(): LocalFile | null {
  return null;
}
