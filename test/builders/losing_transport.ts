import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import type { HttpTransport } from '@/core/http/http_transport';
import { nodeHttpTransport } from '@/core/http/node_http_transport';

/**
 * Node's http, except that the next request `matches` takes loses its answer: cut off after the
 * service did the work (`after`), as a dropped connection does, or before it got there (`before`).
 * After the work the cut waits for `meanwhile` (what reaches the app first, its live event say).
 */
export function losingAnswer(
  matches: (config: InternalAxiosRequestConfig) => boolean,
  when: 'after' | 'before' = 'after',
  meanwhile: () => Promise<unknown> = async () => undefined,
): HttpTransport {
  return onceFor(matches, async (config) => {
    if (when === 'after') {
      await nodeHttpTransport.adapter(config);
      await meanwhile();
    }
    throw new AxiosError('socket hang up', AxiosError.ERR_NETWORK, config);
  });
}

/** Node's http, except that the next request `matches` takes goes through `play`. */
function onceFor(
  matches: (config: InternalAxiosRequestConfig) => boolean,
  play: (config: InternalAxiosRequestConfig) => Promise<never>,
): HttpTransport {
  let armed = true;
  return {
    ...nodeHttpTransport,
    adapter: async (config) => {
      if (!armed || !matches(config)) return nodeHttpTransport.adapter(config);
      armed = false;
      return play(config);
    },
  };
}

/** A POST to a path that ends so. */
export const postTo =
  (end: string) =>
  (config: InternalAxiosRequestConfig): boolean =>
    config.method === 'post' && (config.url ?? '').endsWith(end);

/** A request of that method to a path that ends so. */
export const requestTo =
  (method: 'post' | 'put' | 'delete', end: string) =>
  (config: InternalAxiosRequestConfig): boolean =>
    config.method === method && (config.url ?? '').endsWith(end);

/**
 * Node's http, except that the app gives up on the next request `matches` takes after `afterMs`, as
 * its time-out does, while the request goes on to the service, which may do the work later.
 */
export function timingOut(
  matches: (config: InternalAxiosRequestConfig) => boolean,
  afterMs: number,
): HttpTransport {
  return onceFor(matches, async (config) => {
    // the answer that comes after the app gave up is read by nobody
    nodeHttpTransport.adapter(config).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, afterMs));
    throw new AxiosError(`The receive time-out of ${afterMs} ms ran out`, AxiosError.ETIMEDOUT, config);
  });
}
