import { File } from 'expo-file-system';

import type { LocalFile } from '@/core/media/local_file';

import type { PickedAsset } from './picked_asset';

const CHUNK = 256 * 1024;

/** A picked file on the phone, read in ranges through the file system's handle. */
export function pickedLocalFile(asset: PickedAsset): LocalFile {
  const file = new File(asset.uri);
  return {
    name: asset.name,
    path: asset.uri === '' ? null : asset.uri,
    mimeType: asset.mimeType ?? '',
    sizeBytes: asset.size ?? file.size ?? 0,
    openRead: (start = 0, end) =>
      (async function* () {
        const handle = file.open();
        try {
          handle.offset = start;
          const last = Math.min(end ?? Infinity, handle.size ?? 0);
          for (let at = start; at < last;) {
            const bytes = handle.readBytes(Math.min(CHUNK, last - at));
            if (bytes.length === 0) return;
            at += bytes.length;
            yield bytes;
          }
        } finally {
          handle.close();
        }
      })(),
  };
}

/** The file at a path that a picker gave before the app restarted, while it is still there. */
export function reopenedLocalFile(
  path: string,
  name: string,
  mimeType: string,
  size: number,
): LocalFile | null {
  return new File(path).exists ? pickedLocalFile({ uri: path, name, mimeType, size }) : null;
}
