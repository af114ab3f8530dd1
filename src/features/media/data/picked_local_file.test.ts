/*
 * Checks the phone's picked file against a fake file system: the size it reports and the bytes its
 * streams deliver. The fake serves slices of one byte array and notes each close, so a test can
 * compare contents and count the handles given back.
 */
import { readHead } from '@/core/media/local_file';

import { pickedLocalFile } from './picked_local_file';

/**
 * Longer than two chunks of 262,144 bytes, so a whole read needs three calls. The values repeat
 * every 251 bytes: a read from 300,000 starts with 55, and one that wrongly began at 0 would show.
 */
const mockBytes = Uint8Array.from({ length: 600_000 }, (_, i) => i % 251);
/**
 * The "mock" prefix is what lets jest's hoisted factory refer to these constants.
 */
const mockClosed: number[] = [];

jest.mock('expo-file-system', () => ({
  File: class {
    readonly size = mockBytes.length;
    open() {
      const handle = {
        offset: 0 as number | null,
        size: mockBytes.length,
        // Moves the offset on by itself, because the reader sets it once and then only asks for
        // the next bytes.
        readBytes(length: number) {
          const at = handle.offset ?? 0;
          handle.offset = at + length;
          return mockBytes.slice(at, at + length);
        },
        close: () => mockClosed.push(1),
      };
      return handle;
    }
  },
}));

async function read(stream: AsyncIterable<Uint8Array>): Promise<number[]> {
  const chunks: Uint8Array[] = [];
  for await (const chunk of stream) chunks.push(chunk);
  return chunks.flatMap((chunk) => Array.from(chunk));
}

const asset = { uri: 'file:///cache/IMG_1.HEIC', name: 'IMG_1.HEIC', mimeType: 'image/heic' };

it('takes the size the picker reports, else the size of the file', () => {
  expect(pickedLocalFile({ ...asset, size: 1234 }).sizeBytes).toBe(1234);
  expect(pickedLocalFile({ ...asset, size: null }).sizeBytes).toBe(mockBytes.length);
  expect(pickedLocalFile({ ...asset, mimeType: null, size: 1 }).mimeType).toBe('');
});

it('reads a range, the head and the whole file through the handle, and closes it', async () => {
  const file = pickedLocalFile({ ...asset, size: null });
  expect(await read(file.openRead(300_000, 300_010))).toEqual(Array.from(mockBytes.slice(300_000, 300_010)));
  expect(Array.from(await readHead(file))).toEqual(Array.from(mockBytes.slice(0, 64)));
  expect((await read(file.openRead())).length).toBe(mockBytes.length);
  // One close for each stream: the range, the head and the whole file. The list is never emptied,
  // but the test above opens no handle.
  expect(mockClosed).toHaveLength(3);
});
