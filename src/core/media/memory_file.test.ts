/*
 * Checks which bytes a MemoryFile gives for a range, mainly where the bounds fall outside the file
 * or cross, and that readHead accepts such a file.
 */
import { readHead } from './local_file';
import { MemoryFile } from './memory_file';

async function read(file: MemoryFile, start?: number, end?: number): Promise<number[]> {
  const bytes: number[] = [];
  for await (const chunk of file.openRead(start, end)) bytes.push(...chunk);
  return bytes;
}

const file = new MemoryFile(new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]), 'avatar.png', 'image/png');

describe('a file in memory', () => {
  it('tells its name, type and size, and has no path', () => {
    expect([file.name, file.mimeType, file.sizeBytes, file.path]).toEqual([
      'avatar.png',
      'image/png',
      10,
      null,
    ]);
  });

  // Bounds are clamped, not counted from the end as subarray would do with negatives. For 8 to 99
  // the end becomes 10, giving [8, 9]; for 6 to 4 the start is pulled back to 4, giving nothing.
  it.each([
    ['no bounds', undefined, undefined, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['up to an end', undefined, 3, [0, 1, 2]],
    ['from a start', 7, undefined, [7, 8, 9]],
    ['a range in the middle', 4, 6, [4, 5]],
    ['an end past the bytes', 8, 99, [8, 9]],
    ['a negative end', undefined, -4, []],
    ['a start past the end', 6, 4, []],
    ['a negative start', -3, 2, [0, 1]],
  ])('reads %s', async (_, start, end, bytes) => {
    expect(await read(file, start, end)).toEqual(bytes);
  });

  // Each openRead makes a new generator, so the first read uses nothing up.
  it('reads the same range twice alike, as a retried upload does', async () => {
    expect(await read(file, 2, 5)).toEqual(await read(file, 2, 5));
  });

  it('gives its head to the type check', async () => {
    // readHead asks for 64 bytes and gets the 10 there are.
    expect([...(await readHead(file))]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
