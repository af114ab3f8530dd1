/** A file the user picked, or one the app made in memory. */
export interface LocalFile {
  /** As the user sees it. */
  readonly name: string;
  /** Null for a file made in memory, or one the platform gives without a path. */
  readonly path: string | null;
  /** As the platform reports it; "" when it reports none. */
  readonly mimeType: string;
  readonly sizeBytes: number;
  /** The bytes from `start` up to `end` (exclusive; the end of the file when left out). */
  openRead(start?: number, end?: number): AsyncIterable<Uint8Array>;
}

const HEAD_BYTES = 64;

/** The first 64 bytes (fewer for a shorter file), from which the upload tells the file's type. */
export function readHead(file: LocalFile): Promise<Uint8Array> {
  return readBytes(file, 0, HEAD_BYTES);
}

/** The bytes from `start` up to `end` in one array; all of them when no bounds are given. */
export async function readBytes(file: LocalFile, start?: number, end?: number): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  // leaving the loop by a failure closes the stream before the failure passes on
  for await (const chunk of file.openRead(start, end)) chunks.push(chunk);
  const bytes = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
