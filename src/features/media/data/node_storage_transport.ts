import { Readable } from 'node:stream';

import type { HttpTransport } from '@/core/http/http_transport';
import { nodeHttpTransport } from '@/core/http/node_http_transport';
import type { LocalFile } from '@/core/media/local_file';

// The file is opened on the first read, so that a request that never connects leaves nothing open.
async function* chunksOf(file: LocalFile): AsyncGenerator<Uint8Array> {
  yield* file.openRead();
}

/** Node's http streaming the file's chunks, for tests and the benchmark. */
export const nodeStorageTransport: HttpTransport = {
  adapter: async (config) => {
    const body = Readable.from(chunksOf(config.data as LocalFile), { objectMode: false });
    try {
      return await nodeHttpTransport.adapter({ ...config, data: body });
    } finally {
      body.destroy();
    }
  },
  watchConnect: nodeHttpTransport.watchConnect,
};
