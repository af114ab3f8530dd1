/*
 * Reads the head of a fake file whose stream delivers chosen chunks, and checks how they are
 * joined, which range is asked for and what happens when a read fails midway.
 */
import { type LocalFile, readHead } from './local_file';

function fileOf(chunks: number[][], failAfter: number | null = null) {
  const reads: { start?: number; end?: number }[] = [];
  let closed = false;
  const file: LocalFile = {
    name: 'topo.pdf',
    path: null,
    mimeType: 'application/pdf',
    sizeBytes: chunks.flat().length,
    openRead(start, end) {
      reads.push({ start, end });
      return (async function* () {
        try {
          for (const [i, chunk] of chunks.entries()) {
            // Thrown before the chunk at that index: with failAfter 1, [1, 2] arrives and [3] does
            // not.
            if (failAfter === i) throw new Error('the disk went away');
            yield Uint8Array.from(chunk);
          }
        } finally {
          closed = true;
        }
      })();
    },
  };
  // A function, because a plain value would be copied here while it is still false.
  return { file, reads, closed: () => closed };
}

it.each([
  ['a short file', [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]], 10],
  ['an empty file', [], 0],
  ['a head that comes in pieces', [[1, 2], [3], [4, 5, 6]], 6],
])('gives every byte of %s, in order', async (_, chunks, length) => {
  const { file, reads } = fileOf(chunks);
  const head = await readHead(file);
  expect(Array.from(head)).toEqual(chunks.flat());
  expect(head).toHaveLength(length);
  // The fake ignores the bounds, so the range has to be checked on its own.
  expect(reads).toEqual([{ start: 0, end: 64 }]);
});

it('closes the stream and passes a failed read on', async () => {
  const { file, closed } = fileOf([[1, 2], [3]], 1);
  await expect(readHead(file)).rejects.toThrow('the disk went away');
  expect(closed()).toBe(true);
});
