import { getAdapter } from 'axios';

import type { HttpTransport } from '@/core/http/http_transport';
import type { LocalFile } from '@/core/media/local_file';

import { blobOf } from './blob_backed';

async function bodyOf(file: LocalFile): Promise<Blob> {
  const picked = blobOf(file);
  // typeless, so that the browser adds no content type the slot did not name
  if (picked !== null) return picked.slice(0, picked.size, '');
  // a file made in memory: a Blob of its chunks, which the browser then streams
  const chunks: BlobPart[] = [];
  for await (const chunk of file.openRead()) chunks.push(chunk as Uint8Array<ArrayBuffer>);
  return new Blob(chunks);
}

/**
 * The browser's direct upload: XHR sends the picked `File` itself, with upload progress and abort.
 * The browser sets the length from the file; a page may not set it.
 */
export const storageTransport: HttpTransport = {
  adapter: async (config) => {
    const data = await bodyOf(config.data as LocalFile);
    config.headers.delete('content-length');
    return getAdapter('xhr')({ ...config, data });
  },
};
