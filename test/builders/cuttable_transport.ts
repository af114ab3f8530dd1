import type { HttpTransport } from '@/core/http/http_transport';
import { nodeHttpTransport } from '@/core/http/node_http_transport';

/** Node's http to the service until `cut()`; from then on every request finds no server. */
export function cuttableTransport(): { transport: HttpTransport; cut: () => void } {
  let offline = false;
  const transport: HttpTransport = {
    ...nodeHttpTransport,
    // nothing listens on the discard port: a request there finds no server
    adapter: (config) =>
      nodeHttpTransport.adapter(
        offline
          ? { ...config, url: (config.url ?? '').replace(/^http:\/\/[^/]+/, 'http://127.0.0.1:9') }
          : config,
      ),
  };
  return {
    transport,
    cut: () => {
      offline = true;
    },
  };
}
