import type { LocalFile } from './local_file';

/** A file the app made, held in memory: a rendered picture, for one. */
export class MemoryFile implements LocalFile {
  readonly path = null;

  constructor(
    readonly bytes: Uint8Array,
    readonly name: string,
    readonly mimeType: string,
  ) {}

  get sizeBytes(): number {
    return this.bytes.length;
  }

  /** One chunk of the bytes from `start` up to `end`, both held to the file; a retried range reads the same bytes. */
  openRead(start = 0, end?: number): AsyncIterable<Uint8Array> {
    const size = this.bytes.length;
    const last = Math.min(size, Math.max(0, end ?? size));
    const first = Math.min(last, Math.max(0, start));
    const chunk = this.bytes.subarray(first, last);
    return (async function* () {
      yield chunk;
    })();
  }
}
