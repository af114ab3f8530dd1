import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { heads } from '@test/fixtures/media_heads';
import type { LocalFile } from '@/core/media/local_file';
import { nodeLocalFile } from '@/features/media/data/node_local_file';

/** Real files on disk for the tests of one file: a known head, then filler up to the size. */
export function mediaFilesForFile() {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'griplore-media-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  return (name: string, head: keyof typeof heads, sizeBytes: number, mimeType = ''): LocalFile => {
    const bytes = Buffer.alloc(sizeBytes, 0x5a);
    Buffer.from(heads[head]).copy(bytes);
    const path = join(dir, name);
    writeFileSync(path, bytes);
    return nodeLocalFile(path, mimeType);
  };
}
