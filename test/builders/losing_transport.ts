import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import type { HttpTransport } from '@/core/http/http_transport';
import { nodeHttpTransport } from '@/core/http/node_http_transport';

/**
 * Node's http, except that the next request `matches` takes loses its answer: cut off after the
 * service did the work (`after`), as a dropped connection does, or before it got there (`before`).
 */
export function losingAnswer(
  matches: (config: InternalAxiosRequestConfig) => boolean,
  when: 'after' | 'before' = 'after',
): HttpTransport {
  let armed = true;
  return {
    ...nodeHttpTransport,
    adapter: async (config) => {
      if (!armed || !matches(config)) return nodeHttpTransport.adapter(config);
      armed = false;
      if (when === 'after') await nodeHttpTransport.adapter(config);
      throw new AxiosError('socket hang up', AxiosError.ERR_NETWORK, config);
    },
  };
}

/** A POST to a path that ends so. */
export const postTo =
  (end: string) =>
  (config: InternalAxiosRequestConfig): boolean =>
    config.method === 'post' && (config.url ?? '').endsWith(end);
