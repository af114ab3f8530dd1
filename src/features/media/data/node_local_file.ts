import { createReadStream, statSync } from 'node:fs';
import { basename } from 'node:path';

import type { LocalFile } from '@/core/media/local_file';

/** A file on disk read in chunks, for tests and the benchmark. */
export function nodeLocalFile(path: string, mimeType = ''): LocalFile {
  return {
    name: basename(path),
    path,
    mimeType,
    sizeBytes: statSync(path).size,
    openRead: (start, end) =>
      createReadStream(path, {
        start,
        end: end === undefined ? undefined : end - 1,
        highWaterMark: 64 * 1024,
      }),
  };
}
